/*
 * Checks the pure reading side of the support model: server JSON turned into tickets, the captions
 * made from them, and the filter on the issue tracker's address. The cases centre on tolerance,
 * feeding missing, mistyped and unknown values and expecting the fallback. Nothing is rendered or
 * sent, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { issueTrackerLink, SupportCategory, SupportStatus, SupportTicket, supportRowCaptions } from './model';

describe('a support ticket read from the server', () => {
  it('reads a full ticket with its conversation', () => {
    const ticket = SupportTicket.fromJson({
      id: 't1',
      reference: 'SUP-7',
      subject: 'Export fails',
      category: 'feature_request',
      status: 'waiting_on_customer',
      priority_label: 'High',
      assigned: true,
      last_activity_at: '2026-03-04T10:15:00Z',
      messages: [
        { id: 'm1', author_label: 'Dana', author_type: 'customer', body: 'Hi', attachment_name: 'log.txt' },
        { id: 'm2', author_type: 'staff', attachment_name: '' },
        'not a message',
      ],
    });
    // The JSON has no `message_count`, so the count is that of the messages read: three entries,
    // less the string that is no object, make 2.
    expect(ticket).toMatchObject({
      category: SupportCategory.featureRequest,
      status: SupportStatus.waitingOnCustomer,
      priority: 'High',
      assigned: true,
      messageCount: 2,
    });
    expect(ticket.lastActivity.toISOString()).toBe('2026-03-04T10:15:00.000Z');
    const [first, second] = ticket.messages;
    expect([first!.fromStaff, first!.hasAttachment, first!.attachmentName]).toEqual([false, true, 'log.txt']);
    // The second message has no author label and no body, and its empty attachment name is read as
    // null, so no download is offered.
    expect([second!.authorLabel, second!.fromStaff, second!.hasAttachment, second!.body]).toEqual([
      'Unknown',
      true,
      false,
      '',
    ]);
    expect(second!.createdAt.getTime()).toBe(0);
  });

  // Wire values match exactly, so "Closed" with a capital is unknown and becomes `open`. In the
  // second row the number 3 is not read as text, nor the text "4" as a number, so the count falls
  // back to the zero messages read.
  it.each([
    ['an unknown status and category', { status: 'Closed', category: 'Billing' }, 'open', 'other'],
    ['values of another JSON type', { status: 3, category: null, message_count: '4' }, 'open', 'other'],
  ])('falls back for %s', (_, json, status, category) => {
    const ticket = SupportTicket.fromJson(json);
    expect([ticket.status.value, ticket.category.value, ticket.priority, ticket.messageCount]).toEqual([
      status,
      category,
      'Normal',
      0,
    ]);
    expect([ticket.id, ticket.reference, ticket.assigned, ticket.lastActivity.getTime()]).toEqual([
      '',
      '',
      false,
      0,
    ]);
  });

  it('counts a list row by "message_count" and keeps "1 messages"', () => {
    // A list row brings no messages, so the sent count has to win over the length of the empty
    // conversation.
    const row = SupportTicket.fromJson({ reference: 'SUP-1', category: 'billing', message_count: 1 });
    expect(supportRowCaptions(row, '4 Mar')).toEqual(['SUP-1', 'Billing', '1 messages', 'Updated 4 Mar']);
    // An empty object has an empty reference, which is left out instead of standing as a blank
    // first caption.
    expect(supportRowCaptions(SupportTicket.fromJson({}), '1 Jan')).toEqual([
      'Other',
      '0 messages',
      'Updated 1 Jan',
    ]);
  });
});

describe('the issue tracker link', () => {
  // Parsing normalises what it accepts: the spaces go and a bare host gains its "/". The
  // `javascript:` and `mailto:` addresses parse but fail the protocol test, while "issues.example"
  // has no scheme, so `URL` throws and the catch gives null.
  it.each([
    ['https://issues.example/new', 'https://issues.example/new'],
    [' http://issues.example ', 'http://issues.example/'],
    ['javascript:alert(1)', null],
    ['mailto:bugs@example.com', null],
    ['issues.example', null],
  ])('%s gives %s', (address, link) => {
    expect(issueTrackerLink(address)).toBe(link);
  });
});

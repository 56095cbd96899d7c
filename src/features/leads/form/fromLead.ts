// A loaded lead as the form reads it: its status and rating as their wire texts.
import type { Lead } from '../model';
import type { LeadFormLead, LeadFormRating, LeadFormStatus } from './values';

/**
 * Flattens a loaded lead into the plain record that leadFormValuesOf seeds the form from and
 * buildLeadPayload compares an edit against. Fields pass through under the same names, except that
 * status and rating are unwrapped to their value; the casts there only narrow the type and convert
 * nothing.
 */
export function leadFormLeadOf(lead: Lead): LeadFormLead {
  // Lists, dates and the custom-field map are handed on without copying here; leadFormValuesOf
  // makes the copies the form edits.
  return {
    title: lead.title,
    salutation: lead.salutation,
    firstName: lead.firstName,
    lastName: lead.lastName,
    email: lead.email,
    phone: lead.phone,
    linkedinUrl: lead.linkedinUrl,
    companyName: lead.companyName,
    jobTitle: lead.jobTitle,
    website: lead.website,
    industry: lead.industry,
    status: lead.status.value as LeadFormStatus,
    source: lead.source,
    sourceDetail: lead.sourceDetail,
    sourceRef: lead.sourceRef,
    rating: lead.rating.value as LeadFormRating,
    opportunityAmount: lead.opportunityAmount,
    currency: lead.currency,
    probability: lead.probability,
    closeDate: lead.closeDate,
    addressLine: lead.addressLine,
    city: lead.city,
    state: lead.state,
    postcode: lead.postcode,
    country: lead.country,
    lastContacted: lead.lastContacted,
    nextFollowUp: lead.nextFollowUp,
    description: lead.description,
    assignedToIds: lead.assignedToIds,
    tagIds: lead.tagIds,
    customFields: lead.customFields,
  };
}

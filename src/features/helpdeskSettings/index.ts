// The help-desk settings: ticket routing, escalation, business hours, the reopen policy, saved
// replies and inbound e-mail. What other features use of them is exported here.
export {};

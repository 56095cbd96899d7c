// Where the organization's pages live.
export const ORGANIZATION_ROUTE = '/more/settings/organization';
export const ORGANIZATION_EDIT_ROUTE = '/more/settings/organization/edit';

// The kinds of scope a role set-up is kept for; sent to the server as they are.
export type AccessType = 'company' | 'area' | 'project' | 'service' | 'warehouse';

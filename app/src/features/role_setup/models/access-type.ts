// The kinds of scope a role set-up is kept for, and the member types each of them holds.

export type AccessType = 'company' | 'area' | 'project' | 'service' | 'warehouse';

export const ACCESS_TYPES: readonly AccessType[] = ['company', 'area', 'project', 'service', 'warehouse'];

export const MEMBER_TYPES = {
  company: ['company_management_staff', 'company_office_staff', 'company_freelancer', 'company_payment_approval_staff'],
  area: ['area_management_staff', 'area_staff', 'area_contractor', 'area_supplier', 'area_freelancer'],
  project: ['project_management_staff', 'project_staff', 'project_contractor', 'project_supplier', 'project_freelancer'],
  warehouse: ['warehouse_management_staff', 'warehouse_staff', 'warehouse_contractor', 'warehouse_supplier'],
} as const;

export type MemberType = (typeof MEMBER_TYPES)[keyof typeof MEMBER_TYPES][number];

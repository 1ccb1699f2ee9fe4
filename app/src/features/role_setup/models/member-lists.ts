// The member lists of each scope's body, in the order shown, with who may be picked for each.

export interface MemberListDef {
  /**
   * Goes out as "member_type" in a save and serves as the React key of the list's card, so it has
   * to be distinct within a scope.
   */
  memberType: string;
  titleKey: string;
  title: string;
  /**
   * When true, picking a user opens a role dialog first, and cancelling it adds nobody. The
   * management staff list of each scope sets it.
   */
  requiresRole: boolean;
  /**
   * A filter separate from `userTypeName`: the entries that set it leave the type name null, so
   * their user query carries the office-staff flag and no user type id.
   */
  officeStaffOnly: boolean;
  /** Turned into a user type id for the picker; none means any user type. */
  userTypeName: string | null;
  /** The picker is limited to the scope's area. */
  inScopeArea: boolean;
}

/**
 * The arguments are positional, and two booleans stand side by side, so swapping them still
 * compiles. For payment approval staff, `false, true, null, false` gives no role, office staff
 * only, no user type and no area limit.
 */
function list(memberType: string, titleKey: string, title: string, role: boolean, office: boolean, type: string | null, inScopeArea: boolean): MemberListDef {
  return { memberType, titleKey, title, requiresRole: role, officeStaffOnly: office, userTypeName: type, inScopeArea };
}

/**
 * "service" has no entry because that scope is drawn as a card of services instead of member
 * lists, and the key type stops it from being looked up here. Company and area lists leave
 * `inScopeArea` false, while project and warehouse lists set it, so their pickers receive the area
 * chosen in the scope.
 */
export const MEMBER_LISTS: Record<'company' | 'area' | 'project' | 'warehouse', readonly MemberListDef[]> = {
  company: [
    list('company_management_staff', 'roleSetupCompanyManagementStaff', 'Company Management Staff', true, true, null, false),
    list('company_office_staff', 'roleSetupOfficeStaff', 'Office Staff', false, false, 'Office Staff', false),
    list('company_freelancer', 'roleSetupFreelancers', 'Freelancers', false, false, 'Freelancer', false),
    list('company_payment_approval_staff', 'roleSetupPaymentApprovalStaff', 'Payment Approval Staff', false, true, null, false),
  ],
  area: [
    list('area_management_staff', 'roleSetupManagementStaff', 'Area Management Staff', true, true, null, false),
    list('area_staff', 'roleSetupAreaStaff', 'Area Staff', false, false, null, false),
    list('area_contractor', 'roleSetupAreaContractors', 'Area Contractors', false, false, 'Contractor', false),
    list('area_supplier', 'roleSetupAreaSuppliers', 'Area Suppliers', false, false, 'Supplier', false),
    list('area_freelancer', 'roleSetupAreaFreelancers', 'Area Freelancers', false, false, 'Freelancer', false),
  ],
  project: [
    list('project_management_staff', 'roleSetupProjectManagementStaff', 'Project Management Staff', true, true, null, true),
    list('project_staff', 'roleSetupProjectStaff', 'Project Staff', false, false, null, true),
    list('project_contractor', 'roleSetupProjectContractors', 'Project Contractors', false, false, 'Contractor', true),
    list('project_supplier', 'roleSetupProjectSuppliers', 'Project Suppliers', false, false, 'Supplier', true),
    list('project_freelancer', 'roleSetupProjectFreelancers', 'Project Freelancers', false, false, 'Freelancer', true),
  ],
  warehouse: [
    list('warehouse_management_staff', 'roleSetupWarehouseManagementStaff', 'Warehouse Management Staff', true, true, null, true),
    list('warehouse_staff', 'roleSetupWarehouseStaff', 'Warehouse Staff', false, false, null, true),
    list('warehouse_contractor', 'roleSetupWarehouseContractors', 'Warehouse Contractors', false, false, 'Contractor', true),
    list('warehouse_supplier', 'roleSetupWarehouseSuppliers', 'Warehouse Suppliers', false, false, 'Supplier', true),
  ],
};

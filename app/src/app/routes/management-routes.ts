// Routes of maintenance requests, complaints and their steps, project insights, the knowledge library
// and design gallery, payment requests, the project and service lifecycles, the role and condition
// masters, and the two approval queues. In list order.
import type { RouteDef } from '../../shared/routing/route-def';

/**
 * The list, create and edit routes share this text. One form page serves both creating and
 * editing: `mode` tells them apart, and `viewOnly` in the query belongs to the edit address alone,
 * since creating fixes `readOnly` to false.
 */
const maintenance = 'MaintenanceBloc over MaintenanceRepository';
/**
 * One bloc text covers the whole path of a complaint: the list, its forms, and the assign, update,
 * review and close steps. Update and review have a detail route with an int id, while assign and
 * close have only their list. Of these routes only the update detail accepts `viewOnly`.
 */
const complaints = 'ComplaintBloc over ComplaintRepository';
/**
 * The manage and view pages are separate routes over the same bloc, without parameters, so neither
 * address can point at a single entry.
 */
const knowledge = 'KnowledgeBloc over KnowledgeRepository';
/**
 * Follows the knowledge library's split: `manage` and `view` are two pages, not one page with a
 * mode, and both name this holder.
 */
const designGallery = 'DesignGalleryBloc over DesignGalleryRepository';
/**
 * Covers the update, review and close steps of a project. Neither detail route declares
 * `viewOnly`, unlike the service lifecycle's, and closing has no detail route of its own.
 */
const projectWorkItems = 'ProjectWorkItemBloc over ProjectWorkItemRepository';
/**
 * The review and close lists take an int `openId` from the query, as in
 * `/service-lifecycle/review?openId=12`; the update list does not. Both detail routes take the
 * `viewOnly` flag. Closing has no detail route: its users reach the review detail, which is why
 * that route also names the close list in `readRightOf`.
 */
const serviceLifecycle = 'ServiceLifecycleBloc over ServiceLifecycleRepository';
/**
 * The create and edit addresses cannot be confused, whatever their order: `new` is one segment
 * after `/masters/roles`, and `:id/edit` is two.
 */
const roles = 'RoleBloc over RoleRepository';
/**
 * Same three-route shape as the roles: a list, then one form page opened with `mode` "create" or
 * "edit", the latter with an int id.
 */
const conditions = 'ConditionBloc over ConditionRepository';
/**
 * Both queues and both detail routes use this one bloc text; what sets the queues apart is in
 * their `pageArgs`, where only the payment queue turns on `summaryCard` and `financeOnly`.
 */
const approvals = 'ApprovalBloc over ApprovalRepository';

/**
 * Some entries repeat paths of other entries as plain text, so renaming a path means changing
 * those too. `readRightOf` names the review and close lists, and `frameRoute` names the queue a
 * page belongs to: `ApprovalDetailPage` serves both queues and is told by it which one. `rowRoute`
 * keeps its final slash so that an id can follow: "/approvals/" and 12 give "/approvals/12", which
 * fits the approval detail route. The payment request detail names no holder, though its list
 * does.
 */
export const managementRoutes: RouteDef[] = [
  { path: '/management/maintenance', name: 'maintenance', page: 'MaintenanceListPage', holder: maintenance },
  {
    path: '/management/maintenance/new',
    name: 'maintenance-new',
    page: 'MaintenanceFormPage',
    pageArgs: { mode: 'create', readOnly: false },
    holder: maintenance,
  },
  {
    path: '/management/maintenance/:id/edit',
    name: 'maintenance-edit',
    page: 'MaintenanceFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: maintenance,
  },
  {
    path: '/complaint-management/complaints',
    name: 'complaints',
    page: 'ComplaintListPage',
    holder: complaints,
  },
  {
    path: '/complaint-management/complaints/new',
    name: 'complaint-new',
    page: 'ComplaintFormPage',
    pageArgs: { mode: 'create' },
    holder: complaints,
  },
  {
    path: '/complaint-management/complaints/:id/edit',
    name: 'complaint-edit',
    page: 'ComplaintFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: complaints,
  },
  {
    path: '/complaint-management/assign-complaint',
    name: 'assign-complaint',
    page: 'AssignComplaintListPage',
    holder: complaints,
  },
  {
    path: '/complaint-management/update-complaint',
    name: 'update-complaint',
    page: 'UpdateComplaintListPage',
    holder: complaints,
  },
  {
    path: '/complaint-management/update-complaint/:id',
    name: 'update-complaint-detail',
    page: 'UpdateComplaintDetailPage',
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: complaints,
  },
  {
    path: '/complaint-management/review-complaint',
    name: 'review-complaint',
    page: 'ReviewComplaintListPage',
    holder: complaints,
  },
  {
    path: '/complaint-management/review-complaint/:id',
    name: 'review-complaint-detail',
    page: 'ReviewComplaintDetailPage',
    params: { id: 'int' },
    holder: complaints,
  },
  {
    path: '/complaint-management/close-complaint',
    name: 'close-complaint',
    page: 'CloseComplaintListPage',
    holder: complaints,
  },
  {
    path: '/management/project-insights',
    name: 'project-insights',
    page: 'ProjectInsightListPage',
    holder: 'ProjectInsightBloc over ProjectInsightRepository',
  },
  {
    path: '/management/knowledge/manage',
    name: 'manage-knowledge',
    page: 'ManageKnowledgePage',
    holder: knowledge,
  },
  {
    path: '/management/knowledge/view',
    name: 'view-knowledge',
    page: 'ViewKnowledgePage',
    holder: knowledge,
  },
  {
    path: '/management/design-gallery/manage',
    name: 'manage-design-gallery',
    page: 'ManageDesignGalleryPage',
    holder: designGallery,
  },
  {
    path: '/management/design-gallery/view',
    name: 'view-design-gallery',
    page: 'ViewDesignGalleryPage',
    holder: designGallery,
  },
  {
    path: '/daily-update/payment-request/:paymentRequestId',
    name: 'payment-request-detail',
    page: 'PaymentRequestDetailPage',
    params: { paymentRequestId: 'int' },
  },
  {
    path: '/daily-update/payment-request',
    name: 'payment-request',
    page: 'PaymentRequestListPage',
    holder: 'PaymentRequestBloc over PaymentRequestRepository',
  },
  {
    path: '/project-management/update-project',
    name: 'update-project',
    page: 'UpdateProjectListPage',
    holder: projectWorkItems,
  },
  {
    path: '/project-management/update-project/:id',
    name: 'update-project-detail',
    page: 'UpdateProjectDetailPage',
    params: { id: 'int' },
    holder: projectWorkItems,
  },
  {
    path: '/project-management/review-project',
    name: 'review-project',
    page: 'ReviewProjectListPage',
    holder: projectWorkItems,
  },
  {
    path: '/project-management/review-project/:id',
    name: 'review-project-detail',
    page: 'ReviewProjectDetailPage',
    params: { id: 'int' },
    holder: projectWorkItems,
  },
  {
    path: '/project-management/close-project',
    name: 'close-project',
    page: 'CloseProjectListPage',
    holder: projectWorkItems,
  },
  {
    path: '/service-lifecycle/update',
    name: 'update-service',
    page: 'UpdateServiceListPage',
    holder: serviceLifecycle,
  },
  {
    path: '/service-lifecycle/update/:id',
    name: 'update-service-detail',
    page: 'UpdateServiceDetailPage',
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: serviceLifecycle,
  },
  {
    path: '/service-lifecycle/review',
    name: 'review-service',
    page: 'ReviewServiceListPage',
    query: { openId: 'int' },
    holder: serviceLifecycle,
  },
  {
    path: '/service-lifecycle/review/:id',
    name: 'review-service-detail',
    page: 'ReviewServiceDetailPage',
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: serviceLifecycle,
    // The office's page, with the company's pricing: for the reviewers, and the close list's users, who
    // open it read-only.
    readRightOf: ['/service-lifecycle/review', '/service-lifecycle/close'],
  },
  {
    path: '/service-lifecycle/close',
    name: 'close-service',
    page: 'CloseServiceListPage',
    query: { openId: 'int' },
    holder: serviceLifecycle,
  },
  { path: '/masters/roles', name: 'roles', page: 'RoleListPage', holder: roles },
  {
    path: '/masters/roles/new',
    name: 'role-new',
    page: 'RoleFormPage',
    pageArgs: { mode: 'create' },
    holder: roles,
  },
  {
    path: '/masters/roles/:id/edit',
    name: 'role-edit',
    page: 'RoleFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: roles,
  },
  { path: '/masters/conditions', name: 'conditions', page: 'ConditionListPage', holder: conditions },
  {
    path: '/masters/conditions/new',
    name: 'condition-new',
    page: 'ConditionFormPage',
    pageArgs: { mode: 'create' },
    holder: conditions,
  },
  {
    path: '/masters/conditions/:id/edit',
    name: 'condition-edit',
    page: 'ConditionFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: conditions,
  },
  {
    path: '/approvals',
    name: 'approvals',
    page: 'ApprovalQueuePage',
    pageArgs: {
      titleKey: 'approvalTitle',
      title: 'My Approvals',
      frameRoute: '/approvals',
      rowRoute: '/approvals/',
      summaryCard: false,
      financeOnly: false,
    },
    holder: approvals,
  },
  {
    path: '/approvals/:id',
    name: 'approval-detail',
    page: 'ApprovalDetailPage',
    pageArgs: { frameRoute: '/approvals' },
    params: { id: 'int' },
    holder: approvals,
  },
  {
    path: '/payment-approvals',
    name: 'payment-approvals',
    page: 'PaymentApprovalsPage',
    pageArgs: {
      titleKey: 'paymentApprovalTitle',
      title: 'Payment Approvals',
      frameRoute: '/payment-approvals',
      rowRoute: '/payment-approvals/',
      summaryCard: true,
      financeOnly: true,
    },
    holder: approvals,
  },
  {
    path: '/payment-approvals/:id',
    name: 'payment-approval-detail',
    page: 'ApprovalDetailPage',
    pageArgs: { frameRoute: '/payment-approvals' },
    params: { id: 'int' },
    holder: approvals,
  },
];

// Routes of the service master, project assignment, tasks, the messenger, service orders with their
// payments and limits, the assignment of services, areas and companies, in list order.
import type { RouteDef, RouteExtra } from '../../shared/routing/route-def';

const serviceMasters = 'ServiceMasterBloc over ServiceMasterRepository';
const projectAssignment = 'ProjectAssignmentBloc over ProjectAssignmentRepository';
const serviceManagement = 'ServiceManagementBloc over ServiceManagementRepository';
const assignService = 'AssignServiceBloc over AssignServiceRepository';
const areas = 'AreaBloc over AreaRepository';
const companies = 'CompanyManagementBloc over CompanyManagementRepository';

/** The task action pages show a handed-over task at once, else load it by the path's id. */
const optionalTask: RouteExtra = { type: 'TaskModel' };

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const serviceRoutes: RouteDef[] = [
  {
    path: '/masters/service-master',
    name: 'service-master',
    page: 'ServiceMasterListPage',
    pageArgs: { serviceDetails: false, title: 'Service Master', rowRoute: '/masters/service-master/' },
    holder: serviceMasters,
  },
  {
    path: '/masters/service-master/new',
    name: 'service-master-new',
    page: 'ServiceMasterFormPage',
    pageArgs: { mode: 'create', serviceDetail: false },
    holder: serviceMasters,
  },
  {
    path: '/masters/service-master/:id/edit',
    name: 'service-master-edit',
    page: 'ServiceMasterFormPage',
    pageArgs: { mode: 'edit', serviceDetail: false },
    params: { id: 'int' },
    holder: serviceMasters,
  },
  {
    path: '/masters/service-details',
    name: 'service-details',
    page: 'ServiceMasterListPage',
    pageArgs: {
      serviceDetails: true,
      title: 'Service Details Master',
      rowRoute: '/masters/service-details/',
    },
    holder: serviceMasters,
  },
  {
    path: '/masters/service-details/:id/edit',
    name: 'service-detail-edit',
    page: 'ServiceMasterFormPage',
    pageArgs: { mode: 'edit', serviceDetail: true, title: 'Service Detail' },
    params: { id: 'int' },
    holder: serviceMasters,
  },
  {
    path: '/management/assign-project',
    name: 'assign-project',
    page: 'ProjectAssignmentListPage',
    holder: projectAssignment,
  },
  {
    path: '/management/assign-project/detail',
    name: 'assign-project-detail',
    page: 'ProjectAssignmentDetailPage',
    extra: { type: 'ProjectAssignmentItem', required: true, fallback: '/management/assign-project' },
    holder: projectAssignment,
    redirect: { unlessExtra: 'ProjectAssignmentItem', to: '/management/assign-project' },
  },
  { path: '/task-management', name: 'task-management', page: 'TaskListPage', pageArgs: { mode: 'all' } },
  {
    path: '/task-management/new',
    name: 'task-management-new',
    page: 'TaskFormPage',
    pageArgs: { mode: 'create', fullFrame: true, leaveTo: '/task-management' },
    query: { returnResult: 'flag' },
  },
  {
    path: '/task-management/update',
    name: 'task-management-update',
    page: 'TaskListPage',
    pageArgs: { mode: 'update' },
  },
  {
    path: '/task-management/:id/edit',
    name: 'task-management-edit',
    page: 'TaskFormPage',
    pageArgs: { mode: 'edit', fullFrame: true, returnResult: false },
    params: { id: 'int' },
  },
  {
    path: '/task-management/:id/view',
    name: 'task-management-view',
    page: 'TaskActionPage',
    pageArgs: { mode: 'view' },
    params: { id: 'int' },
    extra: optionalTask,
  },
  {
    path: '/task-management/:id/update',
    name: 'task-management-update-one',
    page: 'TaskActionPage',
    pageArgs: { mode: 'update' },
    params: { id: 'int' },
    extra: optionalTask,
  },
  {
    path: '/task-management/:id/review',
    name: 'task-management-review-one',
    page: 'TaskActionPage',
    pageArgs: { mode: 'review' },
    params: { id: 'int' },
    extra: optionalTask,
  },
  {
    path: '/task-management/:id/expense',
    name: 'task-management-expense',
    page: 'ExpenseFormPage',
    altPage: {
      page: 'CompanyExpenseFormPage',
      when: 'the extra map\'s "ref_type" is exactly "company"',
      applies: ({ extra }) => isMap(extra) && extra.ref_type === 'company',
    },
    pageArgs: { mode: 'task', readOnly: false },
    params: { id: 'int' },
    extra: {
      type: 'map',
      keys: {
        task_number: 'text',
        ref_type: 'text',
        project_id: 'int',
        project_estimate_item_id: 'int',
        work_name: 'text',
        service_id: 'int',
        warehouse_id: 'int',
        warehouse_name: 'text',
        limit: 'double',
      },
    },
    holder:
      'ExpenseBloc over ExpenseRepository; for the company form CompanyExpenseBloc over CompanyExpenseRepository',
  },
  { path: '/vivodarovo', name: 'vivodarovo', page: 'ChatListPage', pageArgs: { fullPage: true } },
  {
    path: '/vivodarovo/chat/:id',
    name: 'vivodarovo-chat',
    page: 'ChatDetailPage',
    pageArgs: { fullPage: true },
    params: { id: 'int' },
    extra: { type: 'text or map', keys: { name: 'text', draft: 'text' } },
  },
  {
    path: '/service-management',
    name: 'service-management',
    page: 'ServiceManagementListPage',
    holder: serviceManagement,
  },
  {
    path: '/service-management/new',
    name: 'service-management-new',
    page: 'ServiceManagementFormPage',
    pageArgs: { mode: 'create', readOnly: false },
    query: { returnResult: 'flag' },
    holder: serviceManagement,
  },
  {
    path: '/service-management/contractor-service-amount-final',
    name: 'contractor-service-amount-final',
    page: 'ContractorServiceAmountFinalPage',
  },
  {
    path: '/service-management/service-payment',
    name: 'service-payment',
    page: 'ServicePaymentPage',
    altPage: { page: 'ServicePaymentListPage', when: 'clientId gives none', applies: ({ query }) => query.clientId === null },
    query: { clientId: 'int' },
  },
  {
    path: '/service-management/service-payment/new',
    name: 'service-payment-new',
    page: 'ServicePaymentPage',
    pageArgs: { clientId: null },
  },
  {
    path: '/service-management/client-service-limit',
    name: 'client-service-limit',
    page: 'ClientServiceLimitPage',
  },
  {
    path: '/service-management/:id',
    name: 'service-management-view',
    page: 'ServiceManagementViewPage',
    params: { id: 'int' },
    holder: serviceManagement,
  },
  {
    path: '/service-management/:id/edit',
    name: 'service-management-edit',
    page: 'ServiceManagementFormPage',
    pageArgs: { mode: 'edit', returnResult: false },
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: serviceManagement,
  },
  {
    path: '/assign-service',
    name: 'assign-service',
    page: 'AssignServiceListPage',
    holder: assignService,
    firstEvent: 'AssignServiceLoadRequested',
  },
  {
    path: '/assign-service/:id',
    name: 'assign-service-detail',
    page: 'AssignServiceFormPage',
    extra: { type: 'AssignableServiceModel', required: true, fallback: '/assign-service' },
    holder: assignService,
    firstEvent: 'AssignServiceDetailLoadRequested with the AssignableServiceModel handed over',
    redirect: { unlessExtra: 'AssignableServiceModel', to: '/assign-service' },
  },
  { path: '/masters/areas', name: 'areas', page: 'AreaListPage', holder: areas },
  {
    path: '/masters/areas/new',
    name: 'area-new',
    page: 'AreaFormPage',
    pageArgs: { mode: 'create' },
    holder: areas,
  },
  {
    path: '/masters/areas/:id/edit',
    name: 'area-edit',
    page: 'AreaFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: areas,
  },
  {
    path: '/management/company',
    name: 'company-management',
    page: 'CompanyManagementListPage',
    holder: companies,
  },
  {
    path: '/management/company/new',
    name: 'company-management-new',
    page: 'CompanyManagementFormPage',
    pageArgs: { mode: 'create' },
    holder: companies,
  },
  {
    path: '/management/company/:id/edit',
    name: 'company-management-edit',
    page: 'CompanyManagementFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: companies,
  },
];

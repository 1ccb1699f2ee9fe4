// "/role-screen-mapping/new" and "/role-screen-mapping/:roleId/edit": which screens one role approves
// and in which phase. The role's whole mapping is saved at once; a screen mapped earlier that is no
// longer active stays selected and is sent back.
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import { MappingForm, type MappingFormSide } from './mapping-form';

const byRole: MappingFormSide = {
  texts: (tr, isEdit) => ({
    title: isEdit ? tr('roleScreenMappingTitle', 'Role Mapping with Screens') : tr('roleScreenMappingNew', 'New Mapping'),
    pickerLabel: tr('roleScreenMappingSelectRole', 'Select Role'),
    header: tr('roleScreenMappingSelectScreens', 'Select Screens'),
    selectedCaption: tr('roleScreenMappingSelectedPhases', 'Selected screens & approval phase'),
    noSubject: tr('roleScreenMappingSelectRole', 'Select Role'),
    question: tr('roleScreenMappingConfirm', 'Save screens for this role?'),
  }),
  pickerIcon: <BadgeRounded />,
  async loadChoices(repo) {
    const roles = await repo.listRoles();
    const screens = await repo.listScreens();
    return {
      subjects: roles.map((r) => ({ id: r.roleId, text: r.roleName })),
      items: screens.map((s) => ({
        id: s.screenId,
        name: s.screenName,
        subtitle: s.screenCode,
        module: s.module,
        searchable: [s.screenName, s.module, s.screenCode],
      })),
    };
  },
  async loadMapping(repo, roleId) {
    const reply = await repo.getByRole(roleId);
    return reply.success && reply.data ? reply.data.screens.map((s) => [s.screenId, s.approvalOrder] as [number, number]) : [];
  },
  save: (repo, roleId, screens) => repo.save(roleId, screens),
  firstPhase: 'one',
  bulkSelect: true,
  grouped: true,
  rowsByPhase: false,
};

export function RoleScreenMappingFormPage({ roleId }: { roleId: number | null }) {
  return <MappingForm side={byRole} subjectId={roleId} />;
}

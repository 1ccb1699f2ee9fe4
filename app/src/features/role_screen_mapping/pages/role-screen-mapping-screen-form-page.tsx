// "/role-screen-mapping/by-screen/new" and "/role-screen-mapping/by-screen/:screenId/edit": which roles
// approve one screen and in which phase order. A role ticked on joins as the next phase; the screen's
// whole mapping is saved at once and leaves the other screens' mappings as they are.
import DesktopWindowsRounded from '@mui/icons-material/DesktopWindowsRounded';
import { MappingForm, type MappingFormSide } from './mapping-form';

const byScreen: MappingFormSide = {
  texts: (tr) => ({
    title: tr('roleScreenMappingByScreen', 'Screen → Approver Roles'),
    pickerLabel: tr('roleScreenMappingSelectScreenOne', 'Select Screen'),
    header: tr('roleScreenMappingApproverRoles', 'Approver Roles (in phase order)'),
    selectedCaption: null,
    noSubject: tr('roleScreenMappingSelectScreenOne', 'Select a screen'),
    question: tr('roleScreenMappingConfirmScreen', 'Save approver roles for this screen?'),
  }),
  pickerIcon: <DesktopWindowsRounded />,
  async loadChoices(repo) {
    const screens = await repo.listScreens();
    const roles = await repo.listRoles();
    return {
      subjects: screens.map((s) => ({ id: s.screenId, text: s.module ? `${s.screenName} · ${s.module}` : s.screenName })),
      items: roles.map((r) => ({ id: r.roleId, name: r.roleName, searchable: [r.roleName] })),
    };
  },
  async loadMapping(repo, screenId) {
    const reply = await repo.getByScreen(screenId);
    return reply.success && reply.data ? reply.data.roles.map((r) => [r.roleId, r.approvalOrder] as [number, number]) : [];
  },
  save: (repo, screenId, roles) => repo.saveByScreen(screenId, roles),
  firstPhase: 'selectedCount',
  bulkSelect: false,
  grouped: false,
  rowsByPhase: true,
};

export function RoleScreenMappingScreenFormPage({ screenId }: { screenId: number | null }) {
  return <MappingForm side={byScreen} subjectId={screenId} />;
}

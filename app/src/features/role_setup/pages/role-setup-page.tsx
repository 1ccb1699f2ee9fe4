// "/role-setup": who belongs to each scope of the company and in which capacity. Every change is
// saved at once; there is no save button.
import { useEffect } from 'react';
import { Box } from '@mui/material';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import { scopeComplete } from '../bloc/role-setup-state';
import { AccessTypeSelector } from './access-type-selector';
import { ConfigBody } from './config-body';
import { ScopeHint } from './scope-hint';
import { ScopeSelectors } from './scope-selectors';

const RED = argb(0xffef4444);
const GREEN = argb(0xff059669);

function Loader() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <ZelvoLoader size={76} />
    </Box>
  );
}

/**
 * Three stages share one state. Until the masters are loaded, the page body is only a loader;
 * after that the access type and scope selectors stay in view, and what stands below them depends
 * on how far the choice has come.
 */
export function RoleSetupPage() {
  const tr = useTr();
  const cubit = useProvided(RoleSetupCubit);
  const state = useBlocState(cubit);

  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  // An error wins when a state carries both messages. An info only signals success: its own text
  // is not shown, the translated one is. Each branch clears the messages after showing one,
  // because the test is only whether a message is set, and one left in place would still count at
  // the next change.
  useBlocListener(cubit, (next) => {
    if (next.error) {
      appOverlays.showSnackbar(next.error, { color: RED });
      cubit.clearMessages();
    } else if (next.info) {
      appOverlays.showSnackbar(tr('roleSetupSaved', 'Role setup saved successfully'), { color: GREEN });
      cubit.clearMessages();
    }
  });

  // Stays null, so nothing is drawn under the selectors, until an access type is chosen. An
  // incomplete scope gives the hint even if configLoading is set, since that flag is read only
  // once the scope is complete.
  let rest = null;
  if (state.accessType !== null) {
    if (!scopeComplete(state)) rest = <ScopeHint />;
    else rest = state.configLoading ? <Loader /> : <ConfigBody state={state} />;
  }

  return (
    <AppScaffold
      title={tr('roleSetupTitle', 'Role Setup Management')}
      currentRoute="/role-setup"
      body={
        state.mastersLoading ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <AccessTypeSelector state={state} />
            <ScopeSelectors state={state} />
            {rest}
          </Box>
        )
      }
    />
  );
}

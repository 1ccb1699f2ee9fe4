// "/access-management/company-account-user": the app users who may use the company's online payment
// types. The company keeps one at a time, so the picker and the Add button show only while none is set.
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, BRAND_GREEN, ERROR_RED, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { usePageContext } from '../../../shared/utils/page-context';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { CompanyAccountEntry } from '../repositories/company-account-entry';
import { optionLabel, type CompanyAccountUserOption } from '../repositories/company-account-user-option';
import { CompanyAccountUserRepository } from '../repositories/company-account-user-repository';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';

/**
 * An ARGB number: ff is full opacity, then 08, 91 and b2 are red, green and blue, or 8, 145 and
 * 178. It goes through argb or withAlpha before it is used as a CSS colour.
 */
const CYAN = 0xff0891b2;
// The success green under the Add button's white label, only as dark as the label needs.
const ADD_FILL = fillUnderWhite(BRAND_GREEN, { size: 16, bold: true });

/**
 * Add and remove follow one pattern: mark the page busy, send the request, then load everything
 * again on success or show the server's message on failure. Neither edits the entries by hand, so
 * what is listed comes from a load.
 */
export function CompanyAccountUserPage() {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  const [entries, setEntries] = useState<CompanyAccountEntry[]>([]);
  const [options, setOptions] = useState<CompanyAccountUserOption[]>([]);
  // The app user's id, as the add request needs it, not the id of an entry.
  const [chosen, setChosen] = useState<number | null>(null);
  // Starts as true so that the first render shows the loader, not a picker with no options and the
  // text for an empty list.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // A function that makes a repository when one is needed. It keeps its identity while the API
  // client stays the same; a new one on each render would change load as well, and the effect
  // below would load without end.
  const repo = useCallback(() => new CompanyAccountUserRepository(page.api), [page.api]);

  // Asks for the entries and then for the users, and sets both only when both have answered, so
  // the entries are not shown beside options from an earlier load.
  const load = useCallback(async () => {
    setLoading(true);
    const list = await repo().list();
    const users = await repo().users();
    // The page may have been left during the two requests; nothing is set after that.
    if (!page.mounted) return;
    // A failed request counts as an empty list and shows no message, unlike a failed add or
    // remove. The two are judged apart, so entries that arrived are shown even when the users did
    // not.
    setEntries(list.success ? (list.data ?? []) : []);
    setOptions(users.success ? (users.data ?? []) : []);
    setLoading(false);
  }, [page, repo]);

  // Runs on mount, and again only when load changes, which follows from the page context or its
  // API client changing.
  useEffect(() => {
    void load();
  }, [load]);

  const failed = (message: string) => appOverlays.showSnackbar(message, { color: argb(ERROR_RED) });

  const add = async () => {
    // The button is disabled in this case as well; the check also narrows the type, so that add is
    // given a number.
    if (chosen === null) return;
    setBusy(true);
    const result = await repo().add(chosen);
    if (!page.mounted) return;
    setBusy(false);
    // The choice is cleared only on success. After a refusal the same user stays selected and can
    // be sent again without a new search.
    if (result.success) {
      setChosen(null);
      void load();
    } else failed(result.message);
  };

  // Asks first and marks the page busy only after a Yes, so the veil does not lie over the page
  // while the question is open.
  const remove = async (entry: CompanyAccountEntry) => {
    const yes = await confirmMasterAction({
      title: tr('companyAccountUserTitle', 'Company Account User'),
      message: tr('companyAccountUserConfirmDelete', 'Do you want to delete the user?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: argb(ERROR_RED),
    });
    // The question can stay open for any length of time, so the page is checked both here and
    // after the request.
    if (!yes || !page.mounted) return;
    setBusy(true);
    // Removal goes by the entry's own id, which differs from the app user's id that add sends.
    const result = await repo().remove(entry.companyAccountUserId);
    if (!page.mounted) return;
    setBusy(false);
    if (result.success) void load();
    else failed(result.message);
  };

  // The number of entries alone decides which half is shown: with none, the picker, the Add button
  // and the empty text; with one or more, a card for each and no way to add. Removing the last
  // entry therefore brings the picker back after the reload.
  const content = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.25, borderRadius: '10px', bgcolor: withAlpha(BRAND_GREEN, 0.08) }}>
        <InfoRounded sx={{ color: argb(BRAND_GREEN), fontSize: 18 }} />
        <Typography
          sx={{
            fontSize: 12,
            // The secondary text colour, darkened where the green tint over the page takes it under 4.5:1.
            color: readableOn(colors.secondaryTextBase, withAlpha(BRAND_GREEN, 0.08), requiredRatio(12), colors.scaffoldBackground),
          }}
        >
          {tr('companyAccountUserNote', 'Only these users can use Online / UPI / Net-banking payment types.')}
        </Typography>
      </Box>
      {entries.length === 0 ? (
        <>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SearchablePicker
                dense
                label=""
                placeholder={tr('companyAccountUserSelect', 'Select User')}
                icon={<PersonRounded fontSize="small" />}
                clearable={false}
                options={options}
                idOf={(o) => o.appUserId}
                textOf={optionLabel}
                value={chosen}
                onChange={(id) => setChosen(id)}
              />
            </Box>
            <Button
              variant="contained"
              disabled={chosen === null || busy}
              onClick={() => void add()}
              sx={{ bgcolor: ADD_FILL, '&:hover': { bgcolor: ADD_FILL } }}
            >
              {tr('companyAccountUserAdd', 'Add')}
            </Button>
          </Box>
          <Typography sx={{ textAlign: 'center', color: colors.textSecondary, pt: 3 }}>
            {tr('companyAccountUserNoRecords', 'No company account users yet')}
          </Typography>
        </>
      ) : (
        entries.map((entry) => (
          <Box
            key={entry.companyAccountUserId}
            component="section"
            aria-label={entry.name}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.25,
              p: 1.5,
              borderRadius: '14px',
              ...cardFill(colors),
              boxShadow: `0 2px 8px ${colors.shadow}`,
            }}
          >
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: withAlpha(CYAN, 0.1),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AccountBalanceRounded sx={{ color: argb(CYAN) }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{entry.name}</Typography>
              <PhoneNumberText phone={entry.phoneNumber1} name={entry.name} fontSize={12.5} icon underline />
            </Box>
            <IconButton
              aria-label={tr('commonDelete', 'Delete')}
              disabled={busy}
              onClick={() => void remove(entry)}
              sx={{ color: argb(ERROR_RED) }}
            >
              <DeleteRounded />
            </IconButton>
          </Box>
        ))
      )}
    </Box>
  );

  // Loading and busy look different on purpose of their state: loading replaces the whole content,
  // so the picker is unmounted, while busy leaves the content in place under a veil. The chosen
  // user outlives both, since it is kept in this component and not in the picker.
  return (
    <AppScaffold
      title={tr('companyAccountUserTitle', 'Company Account User')}
      currentRoute="/access-management/company-account-user"
      body={
        loading ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ position: 'relative', minHeight: '100%' }}>
            {content}
            {busy ? (
              <BusyVeil dim={0.12} />
            ) : null}
          </Box>
        )
      }
    />
  );
}

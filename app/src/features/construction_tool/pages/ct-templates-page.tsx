// The user's templates and the included examples; a template opens its calculator prefilled.
import { Box, Typography } from '@mui/material';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { calculators, registerAllCalculators } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import type { ConstructionRepository } from '../data/construction-repository';
import type { TemplateRow } from '../data/tables';
import { calculatorTitle } from '../models/humanise';
import { calculatorPath } from '../models/field-tool-paths';
import { useStore } from '../state/use-store';
import { useWatch } from '../state/use-watch';
import { CtCard, CtListShimmer, CtPill, CtSectionHeading } from '../widgets/view-kit';
import { CtDeleteButton } from '../widgets/view-kit/ct-delete-button';

/**
 * Held as a number, so it has to pass through argb() or withAlpha() before an sx prop can use it
 * as a colour.
 */
const GREEN = 0xff059669;

/**
 * One row of either list. row.isStarter decides what it offers: an included example gets a chevron
 * and no delete button, while the user's own template gets the delete button, so remove can be
 * reached from own rows only. Tapping hands over just the template's id in the path; the stored
 * values are not read here.
 */
function TemplateTile({ repository, row }: { repository: ConstructionRepository; row: TemplateRow }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // The lookup finds nothing when the row names a calculator that is not registered. The tile then
  // shows "Calculator unavailable" as its second line but is still drawn, so the user can still
  // delete such a template.
  const spec = calculators.get(row.calculatorId);
  const remove = async () => {
    const confirmed = await confirmRemove({
      title: tr('ctTemplateDeleteTitle', 'Delete template?'),
      message: tr('ctTemplateDeleteBody', '"{name}" will be removed. This action cannot be undone.').replaceAll('{name}', row.name),
    });
    // Deletes only after a yes in the dialog. No list is edited here: the tiles are drawn from the
    // rows that watchTemplates delivers to CtTemplatesView.
    if (confirmed) await repository.deleteTemplate(row.id);
  };
  return (
    <CtCard onTap={() => void navigator.push(calculatorPath(row.calculatorId, { template: row.id }))} testId={`ctTemplate_${row.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '12px', ...surfaceFill(colors, colors.chipBackground), display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { fontSize: 19 } }}>
          {row.isStarter ? <AutoAwesomeRounded sx={{ color: colors.iconSecondary }} /> : <BookmarkRounded sx={{ color: argb(GREEN) }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>{row.name}</Typography>
          <Typography noWrap sx={{ mt: '3px', fontSize: 11.5, color: colors.textSecondary }}>
            {spec ? calculatorTitle(tr, spec.titleKey) : tr('ctTemplateUnknownCalc', 'Calculator unavailable')}
          </Typography>
        </Box>
        {row.isStarter ? (
          <ChevronRightRounded sx={{ fontSize: 20, color: colors.iconSecondary }} />
        ) : (
          <CtDeleteButton onDelete={() => void remove()} iconSx={{ fontSize: 19, color: colors.iconSecondary }} />
        )}
      </Box>
    </CtCard>
  );
}

/**
 * Draws both lists from a single watched query, without a page frame of its own. It passes its
 * repository down to each tile, so a tile never has to deal with a store that is not open yet.
 */
export function CtTemplatesView() {
  // Has to come before the tiles render, because TemplateTile looks its calculator up in the
  // registry by id to find a title.
  registerAllCalculators();
  const tr = useTr();
  const colors = useAppColors();
  const { repository } = useStore();
  // While the store is still opening there is nothing to watch, so the callback gives null. The
  // repository is in the dependency list so that the watch starts once it arrives.
  const rows = useWatch(() => repository?.watchTemplates() ?? null, [repository]);
  // Undefined rows mean that nothing has been delivered yet. An empty array is a real answer and
  // goes on to the hint card below, so this test must not become a check on length.
  if (!repository || rows === undefined) return <CtListShimmer count={4} />;
  // Both filters keep the order of the query: rows A (example), B (own), C (example) give mine =
  // [B] and examples = [A, C].
  const mine = rows.filter((r) => !r.isStarter);
  const examples = rows.filter((r) => r.isStarter);
  // Without own templates the first section is replaced by a hint on how to save one, and its
  // heading and count go with it. The heading of the examples is drawn in either case.
  return (
    <Box>
      {mine.length > 0 ? (
        <>
          <CtSectionHeading icon={<BookmarkRounded />} title={tr('ctTemplatesMine', 'My templates')} trailing={<CtPill label={String(mine.length)} />} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {mine.map((r) => (
              <TemplateTile key={r.id} repository={repository} row={r} />
            ))}
          </Box>
        </>
      ) : (
        <CtCard borderColor={withAlpha(GREEN, 0.3)}>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <LightbulbRounded sx={{ fontSize: 20, color: argb(GREEN) }} />
            <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
              {tr('ctTemplatesHint', 'Open any calculator, enter the values you use again and again, then choose "Save as template".')}
            </Typography>
          </Box>
        </CtCard>
      )}
      <Box sx={{ mt: '18px' }}>
        <CtSectionHeading icon={<AutoAwesomeRounded />} title={tr('ctTemplatesStarters', 'Included examples')} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {examples.map((r) => (
            <TemplateTile key={r.id} repository={repository} row={r} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Supplies only the frame and the padding. The store is opened inside CtTemplatesView, so the
 * title is already on screen while the list still shimmers.
 */
export default function CtTemplatesPage() {
  const tr = useTr();
  return (
    <AppScaffold
      title={tr('ctTemplatesTitle', 'Templates')}
      currentRoute="/construction-tool/templates"
      body={
        <Box sx={{ p: '16px', pb: '24px' }}>
          <CtTemplatesView />
        </Box>
      }
    />
  );
}

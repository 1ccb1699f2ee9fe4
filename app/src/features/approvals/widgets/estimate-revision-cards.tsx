// A project estimate under approval: what kind of submission it is, the totals of the last approved
// revision beside those of the proposal, and both revisions side by side as a tree of phases, stages,
// works and items of work, every node marked new, removed or changed.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LayersRounded from '@mui/icons-material/LayersRounded';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import SummarizeOutlined from '@mui/icons-material/SummarizeOutlined';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { parseWallClockText } from '../../../core/network/json-values';
import { ApprovalCard, InfoRow, SectionTitle } from './approval-card';
import { APPROVAL_AMBER, APPROVAL_GREEN, APPROVAL_MAROON, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { compareColumns, type CompareColumns } from './compare-columns';
import { DiffHeaderRow, DiffLegend } from './estimate-diff-parts';
import {
  badgeFor,
  childPairs,
  differs,
  estimateNumber,
  isChanged,
  nodesOf,
  pairKeys,
  pairNodes,
  type NodePair,
} from './estimate-pairs';
import { ItemPairTile } from './item-pair-tile';

/**
 * Anything that is not a string gives '', numbers included, so callers can test the result for
 * emptiness to fall back to "-" or to leave a row out.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Cuts the fraction off towards zero, so 2.9 becomes 2. Version numbers go through here before
 * they are compared or shown.
 */
function whole(value: unknown): number {
  return Math.trunc(estimateNumber(value));
}

/** The title of the header card: a proposed change, a resubmission or a first submission. */
export function estimateSubmissionTitle(snapshot: JsonObject): string {
  // The number shown is the one this submission would get once approved: with version 2 approved
  // it is 3. `current_version_no` does not enter into it.
  const next = whole(snapshot.approved_version_no) + 1;
  // Tested first, so a pending edit decides the title whatever the current version is. Only the
  // boolean true counts, not 1 or 'true'.
  if (snapshot.has_pending_edit === true) return `Proposed Changes (Version ${next})`;
  // The current version only tells whether this is a first submission; the title still shows
  // `next`.
  if (whole(snapshot.current_version_no) !== 0) return `Submission (Version ${next})`;
  return 'New Estimate Submission';
}

/**
 * Number, submitter and status keep their row and show "-" when blank, while the dates and the
 * remarks lose their row. The amber note needs a pending edit and also an approved version above
 * 0, since otherwise there is nothing that approving would replace.
 */
function HeaderCard({ snapshot }: { snapshot: JsonObject }) {
  const colors = useAppColors();
  const approvedVersion = whole(snapshot.approved_version_no);
  // The date is read as written, without a change of zone: '2024-03-05T23:00:00-08:00' stays 5
  // March on every device. When no date comes out, the row is left out.
  const estimateDate = parseWallClockText(trimmed(snapshot.estimate_date));
  const submittedAt = parseWallClockText(trimmed(snapshot.submitted_timestamp));
  // Remarks made up of blanks alone become '' and show no row.
  const remarks = trimmed(snapshot.remarks);
  return (
    <ApprovalCard>
      <SectionTitle icon={RequestQuoteOutlined} title={estimateSubmissionTitle(snapshot)} />
      {snapshot.has_pending_edit === true && approvedVersion > 0 ? (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: withAlpha(APPROVAL_AMBER, 0.12),
          }}
        >
          <EditNoteRounded sx={{ fontSize: 20, color: argb(APPROVAL_AMBER) }} />
          <Typography
            sx={{
              fontSize: 12.5,
              fontWeight: 600,
              color: approvalText(APPROVAL_AMBER, tintOver(APPROVAL_AMBER, 0.12, colors.cardBackground), 12.5, true),
            }}
          >
            {`Currently approved: v${approvedVersion} · approving replaces it with the new values shown below.`}
          </Typography>
        </Box>
      ) : null}
      <InfoRow label="Estimate #" value={trimmed(snapshot.estimate_number) || '-'} />
      <InfoRow
        label="Project"
        value={[trimmed(snapshot.project_number), trimmed(snapshot.project_name)].filter(Boolean).join(' · ')}
      />
      {estimateDate ? <InfoRow label="Estimate Date" value={approvalFormats.date(estimateDate)} /> : null}
      <InfoRow label="Submitted By" value={trimmed(snapshot.submitted_user) || '-'} />
      {submittedAt ? <InfoRow label="Submitted At" value={approvalFormats.dateTime(submittedAt)} /> : null}
      <InfoRow label="Approval Status" value={trimmed(snapshot.approval_status) || '-'} />
      {remarks ? <InfoRow label="Remarks" value={remarks} /> : null}
    </ApprovalCard>
  );
}

/**
 * Width handed to `compareColumns` for the row labels, next to the value columns.
 */
const TOTALS_LABEL_WIDTH = 104;
/**
 * Used both for the texts handed to `compareColumns` and for the cells drawn. The two must agree,
 * or the columns are laid out for a text size other than the one on screen.
 */
const valueSize = (large: boolean) => (large ? 14 : 12.5);

/**
 * One value cell of the totals, maroon for the approved figure and green for the proposed one.
 * `layout.value(size)` is spread last, so it wins over any property of the same name set before
 * it.
 */
function TotalsValue({
  color,
  value,
  emphasised,
  large,
  layout,
}: {
  color: number;
  value: string;
  emphasised: boolean;
  large: boolean;
  layout: CompareColumns;
}) {
  const colors = useAppColors();
  // The same tint goes into the background and into the colour that the text shade is worked out
  // against. If only one of them changed, the shade would be chosen for a background that is not
  // drawn.
  const tint = emphasised ? 0.18 : 0.08;
  const size = valueSize(large);
  return (
    <Box
      sx={{
        textAlign: 'right',
        py: 0.5,
        borderRadius: '8px',
        bgcolor: withAlpha(color, tint),
        color: approvalText(color, tintOver(color, tint, colors.cardBackground), size, true),
        fontWeight: large ? 800 : 600,
        ...layout.value(size),
      }}
    >
      {value}
    </Box>
  );
}

/**
 * Turns the four totals into display rows first, then works out the column layout from all their
 * texts together, and only then draws. Without an approved revision there is one value column, no
 * column headings and no emphasis.
 */
function TotalsCard({
  proposed,
  approved,
  approvedVersion,
}: {
  proposed: JsonObject;
  approved: JsonObject | null;
  approvedVersion: number;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // The order matters: the last entry is the one drawn large, so a new total belongs above "Total
  // Estimate".
  const rows: [label: string, key: string, format: (n: number) => string][] = [
    ['Quantity', 'total_quantity', approvalFormats.quantity],
    ['Material', 'total_material_price', approvalFormats.money],
    ['Labour', 'total_labour_charge', approvalFormats.money],
    ['Total Estimate', 'total_estimate_price', approvalFormats.money],
  ];
  const shown = rows.map(([label, key, format], index) => {
    const large = index === rows.length - 1;
    const next = estimateNumber(proposed[key]);
    // Null means that there is no approved revision at all, and it drops the column. It is kept
    // apart from 0, which is a figure to be shown.
    const current = approved ? estimateNumber(approved[key]) : null;
    // The difference is taken from the numbers, not from the formatted texts, so '1500.50' as text
    // and 1500.5 as a number compare as equal amounts. In a row that differs, such as 1000 against
    // 1500.5, both cells get the stronger tint.
    return {
      label,
      key,
      large,
      next: format(next),
      current: current === null ? null : format(current),
      emphasised: current !== null && differs(current, next),
    };
  });
  // Every row adds two texts, with '' where there is no approved value, so the four rows give
  // eight. Each carries its own size because the last row is larger.
  const layout = compareColumns(
    TOTALS_LABEL_WIDTH,
    approved ? 2 : 1,
    shown.flatMap((row) => [row.next, row.current ?? ''].map((text) => ({ text, size: valueSize(row.large) }))),
    1,
  );
  return (
    <ApprovalCard>
      <SectionTitle icon={SummarizeOutlined} title={approved ? 'Totals — Current vs New' : 'Totals'} />
      <Box sx={layout.frame} data-testid="totals-rows">
        {approved ? (
          <Box sx={layout.headings}>
            <Typography
              sx={{
                flex: 1,
                textAlign: 'right',
                fontSize: 11.5,
                fontWeight: 700,
                color: approvalText(APPROVAL_MAROON, colors.cardBackground, 11.5, true),
              }}
            >
              {`${tr('approvalCurrent', 'Current')} (v${approvedVersion})`}
            </Typography>
            <Typography
              sx={{
                flex: 1,
                textAlign: 'right',
                fontSize: 11.5,
                fontWeight: 700,
                color: approvalText(APPROVAL_GREEN, colors.cardBackground, 11.5, true),
              }}
            >
              {tr('approvalNew', 'New')}
            </Typography>
          </Box>
        ) : null}
        {shown.map(({ label, key, large, next, current, emphasised }) => (
          <Box key={key} sx={layout.row}>
            <Typography
              sx={{
                ...layout.label,
                fontSize: large ? 13.5 : 12.5,
                fontWeight: large ? 700 : 400,
                color: colors.textSecondary,
              }}
            >
              {label}
            </Typography>
            {current !== null ? (
              <TotalsValue color={APPROVAL_MAROON} value={current} emphasised={emphasised} large={large} layout={layout} />
            ) : null}
            <TotalsValue color={APPROVAL_GREEN} value={next} emphasised={emphasised} large={large} layout={layout} />
          </Box>
        ))}
      </Box>
    </ApprovalCard>
  );
}

/**
 * What sets one level of the tree apart from another, so that `PairTile` can draw all three.
 */
interface LevelSpec {
  nameKey: string;
  /**
   * Shown when the name is absent or not a string.
   */
  defaultName: string;
  codeKey: string;
  icon: SvgIconComponent;
  /**
   * A function, because the colours come from a hook and are known only while rendering, whereas
   * `LEVELS` is built once when the module loads.
   */
  iconColor: (colors: ReturnType<typeof useAppColors>) => string;
  bold: boolean;
}

/**
 * `satisfies` checks each entry against `LevelSpec` and still keeps the exact keys, so a misspelt
 * level such as `LEVELS.stages` fails to compile.
 */
const LEVELS = {
  phase: {
    nameKey: 'phase_name',
    defaultName: 'Phase',
    codeKey: 'phase_code',
    icon: LayersOutlined,
    iconColor: () => argb(APPROVAL_GREEN),
    bold: true,
  },
  stage: {
    nameKey: 'stage_name',
    defaultName: 'Stage',
    codeKey: 'stage_code',
    icon: LayersRounded,
    iconColor: () => withAlpha(APPROVAL_GREEN, 0.75),
    bold: false,
  },
  work: {
    nameKey: 'work_name',
    defaultName: 'Work',
    codeKey: 'work_code',
    icon: HandymanOutlined,
    // An icon takes the secondary grey as given; the text shades of that grey are for text.
    iconColor: (c) => c.secondaryTextBase,
    bold: false,
  },
} satisfies Record<string, LevelSpec>;

/**
 * The foldable frame shared by phases, stages and works; the caller supplies the nested tiles.
 * `Collapse` keeps them mounted while closed, so a nested tile that was opened is still open after
 * its parent has been folded and unfolded.
 */
function PairTile({
  pair,
  level,
  startOpen,
  children,
}: {
  /**
   * Either side may be absent, for a new or a removed node, but not both.
   */
  pair: NodePair;
  level: LevelSpec;
  startOpen: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // `startOpen` counts only when the tile is first mounted; a later change of the prop does not
  // open or close it. The tiles are keyed by position, so this state belongs to the place in the
  // list and not to a particular node.
  const [open, setOpen] = useState(startOpen);
  // The proposal's name and code come first, so a renamed node shows its new name. Only a removed
  // node falls back to the approved side.
  const labels = (pair.proposed ?? pair.approved)!;
  // The level's name stands in only for a name that is missing; an empty name stays empty.
  const name = typeof labels[level.nameKey] === 'string' ? (labels[level.nameKey] as string) : level.defaultName;
  // A missing code and an empty one both leave the title without a prefix. With code 'P1' and an
  // empty name the title is 'P1 · '.
  const code = typeof labels[level.codeKey] === 'string' ? (labels[level.codeKey] as string) : '';
  // An absent side passes null as its total and not 0, so the header can tell "not in this
  // revision" from "costs nothing". A removed phase approved at 300 passes 300 and null.
  return (
    <Box data-testid="pair-tile" sx={{ borderRadius: '10px', border: `1px solid ${colors.borderSubtle}` }}>
      <ButtonBase
        onClick={() => setOpen((value) => !value)}
        aria-expanded={open}
        sx={{
          width: '100%',
          textAlign: 'left',
          p: 1,
          gap: 1,
          alignItems: 'flex-start',
          borderRadius: '10px',
        }}
      >
        <DiffHeaderRow
          icon={level.icon}
          iconColor={level.iconColor(colors)}
          title={code ? `${code} · ${name}` : name}
          bold={level.bold}
          badge={badgeFor(pair)}
          approvedTotal={pair.approved ? estimateNumber(pair.approved.total_price) : null}
          proposedTotal={pair.proposed ? estimateNumber(pair.proposed.total_price) : null}
        />
        <ExpandMoreRounded
          sx={{
            color: colors.textSecondary,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      <Collapse in={open}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, pt: 0, pl: 2 }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

function WorkPairTile({ pair }: { pair: NodePair }) {
  // Paired before the tile is drawn, because the pairs also decide whether it starts open: one
  // changed item is enough. Items approved as I1 and I3 and proposed as I1 and I2 make three
  // pairs.
  const items = childPairs(pair, 'items', pairKeys.item);
  return (
    <PairTile pair={pair} level={LEVELS.work} startOpen={items.some(isChanged)}>
      {items.map((item, index) => (
        <ItemPairTile key={index} pair={item} />
      ))}
    </PairTile>
  );
}

/**
 * Starts closed even when a work inside starts open; that work's items come into view once the
 * stage and its phase are opened.
 */
function StagePairTile({ pair }: { pair: NodePair }) {
  return (
    <PairTile pair={pair} level={LEVELS.stage} startOpen={false}>
      {childPairs(pair, 'works', pairKeys.work).map((work, index) => (
        <WorkPairTile key={index} pair={work} />
      ))}
    </PairTile>
  );
}

/**
 * Each level pairs only its own children, within a parent that is already paired. A stage moved to
 * another phase is therefore not matched with its old self.
 */
function PhasePairTile({ pair }: { pair: NodePair }) {
  return (
    <PairTile pair={pair} level={LEVELS.phase} startOpen={false}>
      {childPairs(pair, 'stages', pairKeys.stage).map((stage, index) => (
        <StagePairTile key={index} pair={stage} />
      ))}
    </PairTile>
  );
}

function BreakdownCard({ proposed, approved }: { proposed: JsonObject; approved: JsonObject | null }) {
  const tr = useTr();
  const colors = useAppColors();
  // Null stands for "no list of phases to compare with" and hides the legend. An approved revision
  // whose list is empty still counts as a comparison and shows it.
  const approvedPhases = approved && Array.isArray(approved.phases) ? nodesOf(approved.phases) : null;
  // Without approved phases every proposed one is left without a partner. The result is empty only
  // when both sides are, so a proposal that drops all its phases still lists them as removed.
  const phases = pairNodes(nodesOf(proposed.phases), approvedPhases ?? [], pairKeys.phase);
  return (
    <ApprovalCard>
      <SectionTitle icon={AccountTreeOutlined} title="Estimate Breakdown" />
      {phases.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('approvalNoBreakdown', 'No structured breakdown available in this submission.')}
        </Typography>
      ) : (
        <>
          {approvedPhases ? <DiffLegend /> : null}
          {phases.map((phase, index) => (
            <PhasePairTile key={index} pair={phase} />
          ))}
        </>
      )}
    </ApprovalCard>
  );
}

/**
 * Splits the snapshot once and hands the halves down, so the totals and the tree agree on whether
 * there is a revision to compare with. The version number is read separately and does not depend
 * on `approved` being there.
 */
export function EstimateRevisionCards({ snapshot }: { snapshot: JsonObject }) {
  // A missing or malformed proposal becomes an empty object, so the cards below can read its
  // fields without a check of their own.
  const proposed = isJsonObject(snapshot.proposed) ? snapshot.proposed : {};
  // Null, not an empty object: this is what switches both cards below to their form without a
  // comparison.
  const approved = isJsonObject(snapshot.approved) ? snapshot.approved : null;
  return (
    <>
      <HeaderCard snapshot={snapshot} />
      <TotalsCard
        proposed={proposed}
        approved={approved}
        approvedVersion={whole(snapshot.approved_version_no)}
      />
      <BreakdownCard proposed={proposed} approved={approved} />
    </>
  );
}

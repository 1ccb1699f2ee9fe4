// "/warehouse/company-stock": the company's stock by material. Each material card sums the settled
// stock and, in orange, what is still on its way; opened, it lists the holders by kind (users,
// projects, warehouses), each holder's rows merged into one line.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { trimZeros } from '../../../../shared/master-pages/number-texts';
import { CompanyStockCubit } from '../bloc/company-stock-cubit';
import { CompanyStockModel } from '../models/company-stock-model';
import { mergeStockByHolder } from '../models/stock-holder-merge';
import { CompanyStockRepository } from '../repositories/company-stock-repository';

const GREEN = '#065f46';
const ORANGE = '#92400e';
const KINDS = ['user', 'project', 'warehouse'] as const;

const withUnit = (value: number, unit: string) => (unit ? `${trimZeros(value)} ${unit}` : trimZeros(value));

function groupByMaterial(rows: readonly CompanyStockModel[]): [number, CompanyStockModel[]][] {
  const groups = new Map<number, CompanyStockModel[]>();
  for (const row of rows) {
    const group = groups.get(row.materialId);
    if (group) group.push(row);
    else groups.set(row.materialId, [row]);
  }
  return [...groups.entries()];
}

function HolderSections({ rows, unit }: { rows: CompanyStockModel[]; unit: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const titles = { user: tr('companyStockUsers', 'Users'), project: tr('companyStockProjects', 'Projects'), warehouse: tr('companyStockWarehouses', 'Warehouses') };
  return (
    <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {KINDS.map((kind) => {
        const merged = mergeStockByHolder(rows.filter((r) => CompanyStockModel.holderKind(r) === kind));
        if (merged.length === 0) return null;
        return (
          <Box key={kind} data-testid={`stock-section-${kind}`}>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary, textTransform: 'uppercase' }}>{titles[kind]}</Typography>
            {merged.map((row, index) => (
              <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }} data-testid="stock-holder-line">
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14 }}>{CompanyStockModel.holderName(row)}</Typography>
                  {row.inTransit ? (
                    <Typography sx={{ fontSize: 12, color: ORANGE, fontStyle: 'italic' }}>
                      {tr('companyStockInTransit', 'In transit')}
                      {row.transferNumbers.length ? ` · ${row.transferNumbers.join(', ')}` : ''}
                    </Typography>
                  ) : null}
                </Box>
                <Typography sx={{ fontWeight: 700, color: row.inTransit ? ORANGE : GREEN, whiteSpace: 'nowrap' }}>{withUnit(row.quantity, unit)}</Typography>
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

function MaterialCard({ rows, expanded, onToggle }: { rows: CompanyStockModel[]; expanded: boolean; onToggle: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const first = rows[0];
  const unit = CompanyStockModel.unitLabel(first);
  const settled = rows.filter((r) => !r.inTransit);
  const transit = rows.filter((r) => r.inTransit).reduce((sum, r) => sum + r.quantity, 0);
  const settledSum = settled.reduce((sum, r) => sum + r.quantity, 0);
  const locations = settled.length;
  return (
    <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}` }} data-testid="stock-material-card">
      <ButtonBase onClick={onToggle} aria-expanded={expanded} sx={{ width: '100%', display: 'flex', gap: 1.5, textAlign: 'left', justifyContent: 'flex-start' }}>
        <Inventory2Rounded sx={{ color: GREEN }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>{first.materialName ?? tr('companyStockUnknownMaterial', 'Unknown Material')}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {locations} {locations === 1 ? tr('companyStockLocation', 'location') : tr('companyStockLocations', 'locations')}
          </Typography>
        </Box>
        {transit > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: ORANGE, fontStyle: 'italic', fontSize: 13 }} data-testid="stock-transit-badge">
            <LocalShippingRounded fontSize="small" />+{withUnit(transit, unit)}
          </Box>
        ) : null}
        <Box sx={{ px: 1, py: 0.25, borderRadius: '10px', bgcolor: `${GREEN}1A`, color: GREEN, fontWeight: 700, fontSize: 13 }} data-testid="stock-settled-badge">
          {withUnit(settledSum, unit)}
        </Box>
        <ExpandMoreRounded sx={{ transform: expanded ? 'rotate(180deg)' : 'none', color: colors.iconSecondary }} />
      </ButtonBase>
      {expanded ? <HolderSections rows={rows} unit={unit} /> : null}
    </Box>
  );
}

function CompanyStockView() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(CompanyStockCubit);
  const state = useBlocState(cubit);
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const typed = (text: string) => {
    setSearch(text);
    void cubit.load(text);
  };
  const toggle = (id: number) =>
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  let body: ReactNode;
  if (state.kind === 'CompanyStockLoading') body = <PageBodyLoader />;
  else if (state.kind === 'CompanyStockError') body = <Typography sx={{ textAlign: 'center', py: 6, color: '#b91c1c' }}>{state.message}</Typography>;
  else if (state.rows.length === 0) body = <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('companyStockEmpty', 'No stock found')}</Typography>;
  else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {state.skipped > 0 ? (
          <Typography sx={{ fontSize: 12, color: '#b91c1c' }}>
            {tr('companyStockSkipped', 'Some stock rows could not be read and are not shown:')} {state.skipped}
          </Typography>
        ) : null}
        {groupByMaterial(state.rows).map(([id, rows]) => (
          <MaterialCard key={id} rows={rows} expanded={expanded.has(id)} onToggle={() => toggle(id)} />
        ))}
      </Box>
    );
  }

  return (
    <AppScaffold
      title={tr('companyStockTitle', 'Company Stock')}
      currentRoute="/warehouse/company-stock"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField value={search} hint={tr('companyStockSearch', 'Search materials...')} onChange={typed} />
          {body}
        </Box>
      }
    />
  );
}

export default function CompanyStockListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new CompanyStockCubit(new CompanyStockRepository(api))}>
      <CompanyStockView />
    </BlocProvider>
  );
}

// Adding several services at once, or editing one: a row per service with its master, unit and price.
// Once saved the dialog closes, refused or not: the page tells what the server took and what it refused.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ServiceMasterRepository, UnitRepository } from '../../masters';
import type { ProfileCubit } from '../bloc/profile-cubit';
import type { ContractorService } from '../models/contractor-service';
import { nameWithCode, pickerSuggestions, type PickOption } from '../models/pick-option';
import { parsePrice } from '../utils/profile-money';
import { EntryDialogFrame, EntryRowBox } from './entry-dialog-frame';
import { SearchPicker } from './search-picker';
import { UnitSelect } from './unit-select';
import { PricePerQtyField } from './price-per-qty-field';

/**
 * What a row needs to know of a service. It is built from a loaded master or, for a saved service
 * the loaded list lacks, from the saved entry itself.
 */
export interface ServiceChoice {
  serviceId: number;
  serviceCode: string;
  serviceName: string;
  /** The unit the service is always priced in, when it has one. */
  unitId: number | null;
}

/**
 * One row as typed so far: master and unit are null until chosen, and price stays raw text that is
 * parsed on validation and again on saving.
 */
interface ServiceRow {
  key: number;
  master: ServiceChoice | null;
  unitId: number | null;
  price: string;
}

/**
 * The counter lives outside the component, so a key is not used twice while the module is loaded.
 * Keys by position would hand a removed row's field state to the row that moves into its place.
 */
let nextRowKey = 1;
const emptyRow = (): ServiceRow => ({ key: nextRowKey++, master: null, unitId: null, price: '' });

export interface ServiceFormDialogProps {
  slot: DialogSlot<boolean>;
  cubit: ProfileCubit;
  api: ApiClient;
  service: ContractorService | null;
}

/**
 * Loads the masters and units once, then builds the rows: a blank one when service is null, else
 * one filled from the saved entry. Fields write back through setRow, and submit validates the rows
 * before it hands them to the cubit.
 */
export function ServiceFormDialog({ slot, cubit, api, service }: ServiceFormDialogProps) {
  const tr = useTr();
  const shown = useMountedFlag();
  const editing = service !== null;
  const [masters, setMasters] = useState<ServiceChoice[]>([]);
  const [units, setUnits] = useState<PickOption[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [rows, setRows] = useState<ServiceRow[]>([]);
  const started = useRef(false);

  useEffect(() => {
    // The effect can run again, when a dependency changes or under React's strict mode. A second
    // load would end in setRows and wipe what the user has typed, so the ref lets one through.
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The first hundred active services and units: the masters' active pages, which every signed-in
      // caller may read (the rest of the master lists needs the masters' rights).
      const serviceReply = await new ServiceMasterRepository(api).getServices(true, 100);
      const unitReply = await new UnitRepository(api).getUnits({ page: 1, pageSize: 100, isActive: true });
      // The dialog may have been closed during the two requests; nothing is set on it then.
      if (!shown.mounted) return;
      const choices: ServiceChoice[] = serviceReply.success
        ? (serviceReply.data ?? []).map((m) => ({
            serviceId: m.serviceId,
            serviceCode: m.serviceCode,
            serviceName: m.serviceName,
            unitId: m.unitId,
          }))
        : [];
      // A failed reply gives an empty list rather than an error, so the dialog still leaves its
      // loading state.
      setMasters(choices);
      setUnits(
        unitReply.success ? (unitReply.data ?? []).map((u) => ({ id: u.unitId, label: u.unitName })) : [],
      );
      if (!service) {
        setRows([emptyRow()]);
      } else {
        // A service no longer among the active masters still shows, and saves, as the entry has it.
        const master = choices.find((m) => m.serviceId === service.serviceId) ?? {
          serviceId: service.serviceId,
          serviceCode: service.serviceCode ?? '',
          serviceName: service.serviceName ?? `Service #${service.serviceId}`,
          unitId: null,
        };
        setRows([
          {
            key: nextRowKey++,
            master,
            unitId: master.unitId ?? service.unitId,
            price: service.pricePerUnit.toFixed(2),
          },
        ]);
      }
      setLoading(false);
    })();
  }, [api, service, shown]);

  // Works from the latest rows, not those of the render, so two changes in quick succession both
  // hold. Fields left out of change keep their values.
  const setRow = (index: number, change: Partial<ServiceRow>) =>
    setRows((all) => all.map((r, i) => (i === index ? { ...r, ...change } : r)));

  // The services a row may not offer: those already on the profile and those chosen in the other
  // rows. The entry being edited is left out, so with services 4 and 7 saved, editing the entry of
  // 4 excludes just 7. When adding, every saved service counts.
  const excludedServiceIds = (index: number): Set<number> => {
    const ids = new Set(
      cubit.state.services
        .filter((s) => s.appUserServiceId !== service?.appUserServiceId)
        .map((s) => s.serviceId),
    );
    rows.forEach((row, i) => {
      if (i !== index && row.master) ids.add(row.master.serviceId);
    });
    return ids;
  };

  // Stops at the first bad row. Duplicates are looked for among the rows alone; services already
  // saved are kept out earlier, by the options each picker gets.
  const validate = (): boolean => {
    const seen = new Set<number>();
    for (const row of rows) {
      const price = parsePrice(row.price);
      if (
        !row.master ||
        row.unitId === null ||
        price === null ||
        price <= 0 ||
        seen.has(row.master.serviceId)
      )
        return false;
      seen.add(row.master.serviceId);
    }
    return rows.length > 0;
  };

  const submit = async () => {
    if (!validate()) {
      appOverlays.showSnackbar(
        tr(
          'profileServiceValidationAllRows',
          'Each row needs a unique service, unit, and a price greater than 0',
        ),
        {
          color: DEFAULT_SNACKBAR,
        },
      );
      return;
    }
    // From here on the rows are known to be complete, which is what the non-null assertions below
    // rely on.
    setSaving(true);
    if (service) {
      // An edit starts with a single row and offers no removal, so the first row is the entry.
      const row = rows[0];
      await cubit.updateService(
        service.appUserServiceId,
        row.master!.serviceId,
        row.unitId,
        parsePrice(row.price)!,
      );
      // Closes with true once the call has finished; what the cubit made of it is not looked at
      // here. The dialog may already be gone by then, hence the check.
      if (shown.mounted) slot.close(true);
      return;
    }
    await cubit.addServices(
      rows.map((r) => ({
        serviceId: r.master!.serviceId,
        unitId: r.unitId!,
        pricePerUnit: parsePrice(r.price)!,
      })),
    );
    if (shown.mounted) slot.close(true);
  };

  const removeRow = async (index: number) => {
    // The dialog can go away while the question is open, so the flag is read after the answer.
    if (!(await confirmRemove()) || !shown.mounted) return;
    setRows((all) => all.filter((_, i) => i !== index));
  };

  return (
    <EntryDialogFrame
      open={slot.open}
      title={editing ? tr('profileEditService', 'Edit service') : tr('profileAddService', 'Add service')}
      editing={editing}
      loading={loading}
      saving={saving}
      addAnotherLabel={tr('profileAddAnotherService', 'Add another service')}
      onAddAnother={() => setRows((all) => [...all, emptyRow()])}
      onCancel={() => slot.close()}
      onSubmit={() => void submit()}
    >
      {rows.map((row, index) => {
        const excluded = excludedServiceIds(index);
        // The row's own choice stays among its options even when excluded, so that the picker can
        // still show it.
        const candidates = masters.filter(
          (m) => !excluded.has(m.serviceId) || m.serviceId === row.master?.serviceId,
        );
        // The loose comparison covers both a row without a master and a master without a unit:
        // neither locks the unit.
        const locked = row.master?.unitId != null;
        return (
          <EntryRowBox
            key={row.key}
            index={index}
            onRemove={!editing && rows.length > 1 ? () => void removeRow(index) : null}
            compactRemove
          >
            <SearchPicker<ServiceChoice>
              key={`service-picker-${index}-${row.master?.serviceId ?? 'null'}`}
              label={tr('profileService', 'Service')}
              placeholder={tr('profileSearchService', 'Search by name or code')}
              options={candidates}
              value={row.master}
              idOf={(m) => m.serviceId}
              labelOf={(m) => nameWithCode(m.serviceName, m.serviceCode)}
              primaryOf={(m) => m.serviceName}
              detailOf={(m) => m.serviceCode || null}
              suggest={(options, text) =>
                pickerSuggestions(options, text, (m) => [m.serviceName, m.serviceCode])
              }
              onChange={(master) => {
                // A cleared choice is ignored, so a row keeps its last service. A service with
                // unit 5 sets the row to 5 and locks it; one without a unit leaves the row's unit
                // as it was, open to change. The new service id also changes the picker's key,
                // which mounts it afresh.
                if (master)
                  setRow(index, master.unitId !== null ? { master, unitId: master.unitId } : { master });
              }}
            />
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <UnitSelect
                units={units}
                value={row.unitId}
                locked={locked}
                lockedHelper={tr('profileServiceUnitLockedHelper', "Unit is locked to the service's unit.")}
                onChange={(unitId) => setRow(index, { unitId })}
              />
              <PricePerQtyField value={row.price} onChange={(price) => setRow(index, { price })} />
            </Box>
          </EntryRowBox>
        );
      })}
    </EntryDialogFrame>
  );
}

/** Opens the dialog over the page; true once a save went through. */
export function showServiceFormDialog(
  cubit: ProfileCubit,
  api: ApiClient,
  service: ContractorService | null,
): Promise<boolean | undefined> {
  // Cancel closes the slot without a value, while a finished submit closes it with true.
  return appOverlays.showDialog<boolean>((slot) => (
    <ServiceFormDialog slot={slot} cubit={cubit} api={api} service={service} />
  ));
}

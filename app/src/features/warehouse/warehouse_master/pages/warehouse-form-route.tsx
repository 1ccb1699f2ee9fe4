// "/warehouse/warehouses/new" and "/warehouse/warehouses/:id/edit": the warehouse form, a name of up to
// 100 characters, an area, a location and an address. The in-charge is shown by the list only.
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { useEffect, useState } from 'react';
import { useBlocListener, useProvided } from '../../../../core/state';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { maxLength, required } from '../../../../shared/master-pages/field-rules';
import type { AreaModel } from '../../../masters/index';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import { createWarehouseBloc } from '../bloc/create-warehouse-bloc';
import type { WarehouseModel } from '../models/warehouse-model';
import type { WarehouseRequest } from '../models/warehouse-request';

/**
 * The areas of the form, from its state holder's drop-down load, asked for as the form opens. A load
 * that throws is told by the form's error snackbar; a failed reply leaves the areas empty.
 */
function useDropdownAreas() {
  const bloc = useProvided(WarehouseBloc);
  const [state, setState] = useState<{ areas: AreaModel[]; loading: boolean }>({ areas: [], loading: true });
  useBlocListener(bloc, (next) => {
    if (next.kind === 'WarehouseDropdownsLoaded') setState({ areas: next.areas, loading: false });
    else if (next.kind === 'WarehouseError') setState((current) => ({ ...current, loading: false }));
  });
  useEffect(() => void bloc.add({ kind: 'WarehouseDropdownsLoadRequested' }), [bloc]);
  // A warehouse whose area is not among the loaded ones shows no area, and the form asks for one.
  const options = state.areas.map((a) => ({ value: String(a.areaId), label: a.areaName }));
  return { area: { options, loading: state.loading } };
}

export const warehouseFormDeclaration: SimpleMasterFormDeclaration<WarehouseModel, WarehouseRequest> = {
  bloc: WarehouseBloc,
  listRoute: '/warehouse/warehouses',
  currentRoute: '/warehouse/warehouses',
  titles: { create: 'New Warehouse', edit: 'Edit Warehouse' },
  header: { text: 'Warehouse Details', icon: <WarehouseRounded /> },
  submit: { create: 'Create Warehouse', edit: 'Update Warehouse' },
  submitHeight: 54,
  submitGap: 20,
  // Each field's label is 14 px of medium weight, 8 above its field.
  labelLook: { size: 14, weight: 500, gap: 8 },
  confirm: 'generic',
  confirmIcon: false,
  noun: 'warehouse',
  fields: () => [
    {
      name: 'name',
      label: 'Warehouse Name',
      required: true,
      hint: 'e.g., Central Warehouse',
      capitalize: 'sentences',
      rules: [required('Name is required'), maxLength(100, 'Max 100 characters')],
    },
    {
      name: 'area',
      label: 'Area',
      required: true,
      hint: 'Select area...',
      input: 'select',
      searchable: true,
      unlistedAsNone: true,
      checkOnTouch: true,
      rules: [required('Area is required')],
    },
    {
      name: 'location',
      label: 'Location',
      hint: 'GPS coordinates or map link',
      rules: [],
    },
    {
      name: 'address',
      label: 'Address',
      hint: 'Full address',
      input: 'multiline',
      rules: [],
    },
  ],
  useSelectOptions: useDropdownAreas,
  // The loader stands in place of the form while the drop-downs load, the record beside them.
  optionsLoad: 'beside',
  activeLabel: ['mastersActivestatus', 'Active Status'],
  // The status changes by deactivate and restore on the list.
  activeSwitch: false,
  activeSwitchInCreate: false,
  valuesOf: (r) => ({
    name: r.warehouseName,
    area: r.areaId === null ? '' : String(r.areaId),
    location: r.warehouseLocation ?? '',
    address: r.warehouseAddress ?? '',
  }),
  activeOf: (r) => r.isActive,
  request: (v) => ({
    warehouseName: v.name.trim(),
    warehouseLocation: v.location.trim(),
    areaId: v.area ? Number(v.area) : null,
    warehouseAddress: v.address.trim(),
  }),
};

export default function WarehouseFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={createWarehouseBloc}>
      <MasterFormPage declaration={warehouseFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}

// "/warehouse/warehouses/new" and "/warehouse/warehouses/:id/edit": the warehouse form, a name of up to
// 100 characters, an area, a location and an address. The in-charge is shown by the list only.
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { useEffect, useState } from 'react';
import { ApiClient } from '../../../../core/network/api-client';
import { useProvided } from '../../../../core/state';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { maxLength, required } from '../../../../shared/master-pages/field-rules';
import { errorText } from '../../../../shared/master-pages/master-bloc';
import { showFeedback } from '../../../../shared/master-pages/master-feedback';
import { AreaRepository, type AreaModel } from '../../../masters/index';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import { WarehouseRepository } from '../repositories/warehouse-repository';
import type { WarehouseModel } from '../models/warehouse-model';
import type { WarehouseRequest } from '../models/warehouse-request';

function useActiveAreas() {
  const api = useProvided(ApiClient);
  const [state, setState] = useState<{ areas: AreaModel[]; loading: boolean }>({ areas: [], loading: true });
  useEffect(() => {
    let shown = true;
    new AreaRepository(api)
      .getActiveAreas({ all: true })
      .then((reply) => {
        if (!shown) return;
        setState({ areas: reply.success && reply.data ? reply.data : [], loading: false });
        if (!reply.success) showFeedback('error', `Failed to load dropdown data: ${reply.message}`);
      })
      .catch((error: unknown) => {
        if (!shown) return;
        setState({ areas: [], loading: false });
        showFeedback('error', `Failed to load dropdown data: ${errorText(error)}`);
      });
    return () => {
      shown = false;
    };
  }, [api]);
  // A warehouse whose area is not among the loaded ones shows no area, and the form asks for one.
  const options = state.areas.map((a) => ({ value: String(a.areaId), label: a.areaName }));
  return { area: { options, loading: state.loading } };
}

export const warehouseFormDeclaration: SimpleMasterFormDeclaration<WarehouseModel, WarehouseRequest> = {
  snackbarIcons: true,
  bloc: WarehouseBloc,
  listRoute: '/warehouse/warehouses',
  currentRoute: '/warehouse/warehouses',
  titles: { create: 'New Warehouse', edit: 'Edit Warehouse' },
  header: { text: ['warehouseDetails', 'Warehouse Details'], icon: <WarehouseRounded /> },
  submit: { create: 'Create Warehouse', edit: 'Update Warehouse' },
  confirm: 'generic',
  noun: 'warehouse',
  fields: () => [
    {
      name: 'name',
      label: ['warehouseName', 'Warehouse Name'],
      required: true,
      hint: 'e.g., Central Warehouse',
      capitalize: 'sentences',
      rules: [required('Name is required'), maxLength(100, 'Max 100 characters')],
    },
    {
      name: 'area',
      label: ['warehouseArea', 'Area'],
      required: true,
      hint: 'Select area...',
      loadingHint: 'Loading areas...',
      input: 'select',
      searchable: true,
      unlistedAsNone: true,
      checkOnTouch: true,
      rules: [required('Area is required')],
    },
    {
      name: 'location',
      label: ['warehouseLocation', 'Location'],
      hint: 'GPS coordinates or map link',
      rules: [],
    },
    {
      name: 'address',
      label: ['warehouseAddress', 'Address'],
      hint: 'Full address',
      input: 'multiline',
      rules: [],
    },
  ],
  useSelectOptions: useActiveAreas,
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
    <MasterRoute create={(api) => new WarehouseBloc(new WarehouseRepository(api))}>
      <MasterFormPage declaration={warehouseFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}

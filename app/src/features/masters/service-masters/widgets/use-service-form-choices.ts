// The choices of the service form: every active unit and the first 100 active service types, each
// asked once per visit of the form. The service's own unit and service type stay choosable when they
// are no longer active, so an edit never loses them unasked.
import { useEffect, useState } from 'react';
import { useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import type { LoadedSelectOptions } from '../../../../shared/master-pages/master-form-page';
import type { SelectOption } from '../../../../shared/master-pages/master-select-field';
import { UnitRepository } from '../../units/repositories/unit-repository';
import { ServiceTypeRepository } from '../../service-types/repositories/service-type-repository';
import type { ServiceMasterModel } from '../models/service-master-model';

/** "Bag (bag)", or the name alone when the unit has no code. */
export function unitText(name: string, code: string | null): string {
  return code ? `${name} (${code})` : name;
}

interface Choices {
  units: SelectOption[];
  serviceTypes: SelectOption[];
  loading: boolean;
}

export function useServiceFormChoices(
  record: ServiceMasterModel | null,
): Record<string, LoadedSelectOptions> {
  const api = useProvided(ApiClient);
  const [choices, setChoices] = useState<Choices>({ units: [], serviceTypes: [], loading: true });
  useEffect(() => {
    let shown = true;
    void (async () => {
      const units = await new UnitRepository(api).getActiveUnits().catch(() => null);
      const types = await new ServiceTypeRepository(api).getActiveServiceTypes().catch(() => null);
      if (!shown) return;
      setChoices({
        units: (units?.success ? (units.data ?? []) : []).map((u) => ({
          value: String(u.unitId),
          label: u.unitName,
          detail: u.unitCode ?? undefined,
        })),
        serviceTypes: (types?.success ? (types.data ?? []) : []).map((t) => ({
          value: String(t.serviceTypeId),
          label: t.serviceTypeName,
        })),
        loading: false,
      });
    })();
    return () => {
      shown = false;
    };
  }, [api]);

  const units = [...choices.units];
  const unit = record?.unit;
  if (!choices.loading && unit && !units.some((u) => u.value === String(unit.unitId))) {
    units.push({ value: String(unit.unitId), label: unit.unitName, detail: unit.unitCode ?? undefined });
  }
  const serviceTypes = [...choices.serviceTypes];
  const typeId = record?.serviceTypeId;
  if (
    !choices.loading &&
    typeId !== null &&
    typeId !== undefined &&
    !serviceTypes.some((t) => t.value === String(typeId))
  ) {
    serviceTypes.push({ value: String(typeId), label: record?.serviceTypeName ?? `#${typeId}` });
  }
  return {
    unit: { options: units, loading: choices.loading },
    serviceType: { options: serviceTypes, loading: choices.loading },
  };
}

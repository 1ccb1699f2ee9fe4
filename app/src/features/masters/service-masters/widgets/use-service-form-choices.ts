// The choices of the service form: every active unit and the first 100 active service types, each
// asked once per visit of the form, one after the other. A service whose unit or service type is no
// longer among them opens with none chosen (its form then asks for a unit).
import { useEffect, useState } from 'react';
import { useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import type { LoadedSelectOptions } from '../../../../shared/master-pages/master-form-page';
import type { SelectOption } from '../../../../shared/master-pages/master-select-field';
import { UnitRepository } from '../../units/repositories/unit-repository';
import { ServiceTypeRepository } from '../../service-types/repositories/service-type-repository';

/** "Bag (bag)", or the name alone when the unit has no code. */
export function unitText(name: string, code: string | null): string {
  return code ? `${name} (${code})` : name;
}

interface Choices {
  units: SelectOption[];
  serviceTypes: SelectOption[];
  loading: boolean;
}

export function useServiceFormChoices(): Record<string, LoadedSelectOptions> {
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

  return {
    unit: { options: choices.units, loading: choices.loading },
    serviceType: { options: choices.serviceTypes, loading: choices.loading },
  };
}

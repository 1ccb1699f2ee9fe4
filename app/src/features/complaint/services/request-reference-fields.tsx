// The reference of a complaint or maintenance request: project or service, and the one it names. A
// change of kind clears the other pick; a pick is replaced, never cleared (the pickers have no ×).
import { FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { RequestProjectPicker, RequestServicePicker, type RequestLookups } from './request-lookups';

export type RequestReference = 'project' | 'service';

export interface RequestReferenceFieldsProps {
  lookups: RequestLookups;
  reference: RequestReference;
  onReferenceChange(next: RequestReference): void;
  projectId: number | null;
  onProjectChange(id: number | null): void;
  serviceId: number | null;
  onServiceChange(id: number | null): void;
}

export function RequestReferenceFields({ lookups, reference, onReferenceChange, projectId, onProjectChange, serviceId, onServiceChange }: RequestReferenceFieldsProps) {
  const tr = useTr();
  return (
    <>
      <RadioGroup
        row
        value={reference}
        onChange={(e) => {
          const value = e.target.value === 'service' ? 'service' : 'project';
          onReferenceChange(value);
          if (value === 'service') onProjectChange(null);
          else onServiceChange(null);
        }}
      >
        <FormControlLabel value="project" control={<Radio />} label={tr('labelProject', 'Project')} />
        <FormControlLabel value="service" control={<Radio />} label={tr('labelService', 'Service')} />
      </RadioGroup>
      {reference === 'project' ? (
        <RequestProjectPicker projects={lookups.projects} value={projectId} onChange={onProjectChange} />
      ) : (
        <RequestServicePicker services={lookups.services} value={serviceId} onChange={onServiceChange} />
      )}
    </>
  );
}

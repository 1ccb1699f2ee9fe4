// The active user types for a page's picker or filter, loaded once per visit of the page over the
// shared client. A failure leaves the list empty and is handed to `onFailure` with its message.
import { useEffect, useRef, useState } from 'react';
import { useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { reasonOf } from '../../../../core/network/reply-kit';
import type { UserTypeModel } from '../models/user-type-model';
import { UserTypeRepository } from '../repositories/user-type-repository';

export function useActiveUserTypes(onFailure?: (message: string) => void): {
  userTypes: UserTypeModel[];
  loading: boolean;
} {
  const api = useProvided(ApiClient);
  const [state, setState] = useState<{ userTypes: UserTypeModel[]; loading: boolean }>({
    userTypes: [],
    loading: true,
  });
  const failure = useRef(onFailure);
  failure.current = onFailure;
  useEffect(() => {
    let shown = true;
    new UserTypeRepository(api)
      .getActiveUserTypes()
      .then((reply) => {
        if (!shown) return;
        setState({ userTypes: reply.success && reply.data ? reply.data : [], loading: false });
        if (!reply.success) failure.current?.(reply.message || 'Failed to load user types');
      })
      .catch((error: unknown) => {
        if (!shown) return;
        setState({ userTypes: [], loading: false });
        failure.current?.(`Failed to load user types: ${reasonOf(error)}`);
      });
    return () => {
      shown = false;
    };
  }, [api]);
  return state;
}

import { useState } from 'react';
import { useSession } from '../../../AppServices';
import { sessionKeys } from '../../../session/sessionKeys';

/**
 * Whether the chosen category is "schools"; any other value, or none, means books. The session
 * store is loaded before any screen exists, so the value is known at the first frame.
 */
export function useSchoolsCategory(): boolean {
  const session = useSession();
  const [schools] = useState(() => session.read(sessionKeys.homeCategory) === 'schools');
  return schools;
}

/** The delivery screen's location host, counted as shown while the screen is mounted. */
import { useEffect, useState } from 'react';

import { createLocationHost, type LocationHost } from './locationActions';

export function useLocationHost(): LocationHost {
  const [host] = useState(createLocationHost);
  useEffect(() => {
    host.setShown(true);
    return () => host.setShown(false);
  }, [host]);
  return host;
}

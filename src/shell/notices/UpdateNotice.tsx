import { useEffect } from 'react';

import { useUpdateOffer } from '../offline/updateOffer';
import { showUpdateToast } from './updateToast';

/** Shows the toast of a new version once the toast host is there. Placed after the host. */
export function UpdateNotice() {
  const takeOver = useUpdateOffer();
  useEffect(() => {
    if (takeOver) showUpdateToast(takeOver);
  }, [takeOver]);
  return null;
}

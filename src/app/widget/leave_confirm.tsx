import { lazy, Suspense } from 'react';
import type { AppNavigator } from '../routes/navigator';

// Its code comes with the first question, like the dialog frame it is drawn in.
const LeaveDialog = lazy(() => import('./leave_dialog'));

/**
 * Makes going back from a form with unsaved changes ask "ยังไม่ได้บันทึกการเปลี่ยนแปลง" first
 * (the forms mark their pages with `guardLeaving`). Answers the undo.
 */
export function installLeaveConfirm(navigator: AppNavigator): () => void {
  navigator.setLeaveConfirm(
    (leave) =>
      void navigator.openDialog(
        () => (
          <Suspense fallback={null}>
            <LeaveDialog leave={leave} />
          </Suspense>
        ),
        'leave-confirm',
      ),
  );
  return () => navigator.setLeaveConfirm(null);
}

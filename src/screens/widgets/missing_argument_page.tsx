import { ViewStateEmptyWidget } from '../../provider/view_state_widgets';
import { MyBackButton } from './buttons/basic_buttons';

/** A page opened without what it shows: only the way back. */
export function MissingArgumentPage({ className }: { className: string }) {
  return (
    <div className={className} data-testid="missing-argument">
      <MyBackButton />
      <ViewStateEmptyWidget />
    </div>
  );
}

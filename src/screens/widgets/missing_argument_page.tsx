import { ViewStateEmptyWidget } from '../../provider/view_state_widgets';
import { MyBackButton } from './buttons/basic_buttons';

/** A page opened without what it shows: a way back and nothing else. */
export function MissingArgumentPage({ className }: { className: string }) {
  return (
    <div className={className} data-testid="missing-argument">
      <MyBackButton />
      <ViewStateEmptyWidget />
    </div>
  );
}

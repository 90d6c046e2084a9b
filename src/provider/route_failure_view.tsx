import { LeftOutline } from 'antd-mobile-icons';
import { MyRouter } from '../navigation/my_router';
import { useRoute } from '../navigation/route_context';
import { ViewStateErrorWidget } from './view_state_error_widget';
import './route_failure_view.css';

/** Stands in for a page that failed to render: the way back (when there is a page below) and the retry. */
export function RouteFailureView({ retry }: { retry: () => void }) {
  const route = useRoute();
  const below = route !== null && MyRouter.stack.live.indexOf(route) > 0;
  return (
    <div className="route-failure" data-testid="route-failure">
      <div className="route-failure-bar">
        {below && (
          <button type="button" aria-label="返回" className="route-failure-back" onClick={() => MyRouter.pop()}>
            <LeftOutline fontSize={22} />
          </button>
        )}
      </div>
      <div className="route-failure-body">
        <ViewStateErrorWidget onPressed={retry} />
      </div>
    </div>
  );
}

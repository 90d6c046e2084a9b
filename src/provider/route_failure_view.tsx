import { LeftOutline } from 'antd-mobile-icons';
import { MyRouter } from '../navigation/my_router';
import { useRoute } from '../navigation/route_context';
import { ViewStateErrorWidget } from './view_state_error_widget';

/** Stands in for a page that failed to render: the way back (when there is a page below) and the retry. */
export function RouteFailureView({ retry }: { retry: () => void }) {
  const route = useRoute();
  const below = route !== null && MyRouter.stack.live.indexOf(route) > 0;
  return (
    <div data-testid="route-failure" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--app-background, #fff)' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        {below && (
          <button type="button" aria-label="返回" onClick={() => MyRouter.pop()} style={{ border: 'none', background: 'transparent', padding: 12, display: 'flex', cursor: 'pointer', color: 'inherit' }}>
            <LeftOutline fontSize={22} />
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewStateErrorWidget onPressed={retry} />
      </div>
    </div>
  );
}

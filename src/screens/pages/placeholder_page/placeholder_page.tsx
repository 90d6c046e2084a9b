import { NavBar } from 'antd-mobile';
import { MyRouter } from '../../../navigation/my_router';
import { useRoute } from '../../../navigation/route_context';

/** Stands in for a screen that is not built yet; titled with its route name. */
export function PlaceholderPage({ pageName }: { pageName: string }) {
  const route = useRoute();
  const name = route?.name ?? pageName;
  return (
    <div data-testid="placeholder-page" data-route={name} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar onBack={() => MyRouter.pop()}>{name}</NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'var(--app-hint, #9e9e9e)' }}>
        {pageName}
      </div>
    </div>
  );
}

/** The page of a route name that nothing is defined for. */
export function NoRoutePage() {
  const route = useRoute();
  return (
    <div data-testid="no-route-page" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {'No route defined for ' + (route?.name ?? '')}
    </div>
  );
}

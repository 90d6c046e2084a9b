import { NavBar } from 'antd-mobile';
import { MyRouter } from '../../../navigation/my_router';
import { useRoute } from '../../../navigation/route_context';
import './placeholder_page.css';

/** Stands in for a screen that is not built yet; titled with its route name. */
export function PlaceholderPage({ pageName }: { pageName: string }) {
  const route = useRoute();
  const name = route?.name ?? pageName;
  return (
    <div data-testid="placeholder-page" data-route={name} className="placeholder-page">
      <NavBar onBack={() => MyRouter.pop()}>{name}</NavBar>
      <div className="placeholder-page-name">
        {pageName}
      </div>
    </div>
  );
}

/** The page of a route name that nothing is defined for. */
export function NoRoutePage() {
  const route = useRoute();
  return (
    <div data-testid="no-route-page" className="no-route-page">
      {'No route defined for ' + (route?.name ?? '')}
    </div>
  );
}

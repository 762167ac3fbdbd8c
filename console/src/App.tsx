import { lazy } from 'react';
import { Admin, defaultTheme, Resource } from 'react-admin';
import { BrowserRouter, Route } from 'react-router-dom';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { Layout } from './common/Layout';
import { LoginPage } from './LoginPage';

// Pages are loaded when first opened, so the sign-in page stays small.
const OrderList = lazy(() => import('./orders/OrderList'));
const OrderShow = lazy(() => import('./orders/OrderShow'));
const PickupList = lazy(() => import('./pickups/PickupList'));
const StaffList = lazy(() => import('./staff/StaffList'));
const StaffCreate = lazy(() => import('./staff/StaffCreate'));
const InspectionPage = lazy(() => import('./orders/InspectionPage'));

// A darker blue than the default, so white text on the app bar and buttons stays readable.
const BLUE = { main: '#1565c0', contrastText: '#ffffff' };
const theme = {
  ...defaultTheme,
  palette: { ...defaultTheme.palette, primary: BLUE, secondary: BLUE },
};

export function App() {
  // Real paths under /ops/ (the server falls back to this page for each of them), not a hash.
  return (
    <BrowserRouter basename="/ops">
      <Admin
        title="Quivora operations"
        dataProvider={dataProvider}
        authProvider={authProvider}
        loginPage={LoginPage}
        layout={Layout}
        theme={theme}
        disableTelemetry
      >
        {(role: string | null) =>
          role === 'manager'
            ? [
                <Resource
                  key="orders"
                  name="orders"
                  options={{ label: 'Orders' }}
                  list={OrderList}
                  show={OrderShow}
                >
                  <Route path=":id/inspection" element={<InspectionPage />} />
                </Resource>,
                <Resource
                  key="staff"
                  name="staff"
                  options={{ label: 'Staff' }}
                  list={StaffList}
                  create={StaffCreate}
                />,
              ]
            : [
                <Resource
                  key="pickups"
                  name="pickups"
                  options={{ label: 'My pickups' }}
                  list={PickupList}
                  show={OrderShow}
                >
                  <Route path=":id/inspection" element={<InspectionPage />} />
                </Resource>,
              ]
        }
      </Admin>
    </BrowserRouter>
  );
}

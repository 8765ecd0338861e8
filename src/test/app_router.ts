// Test support: the app's router over the app's own route table, installed as the start-up installs it.
import { loadStack, routeTable } from '../app/route_table';
import { RouterHelper, type AppRouter } from '../routes/route_helper';

export function appRouter(): AppRouter {
  RouterHelper.install(routeTable, loadStack);
  return RouterHelper.router;
}

// What other features may use of the home screen.
import './routes';

export { HomeDashboardData, loadHomeDashboard } from './data/home_dashboard_loader';

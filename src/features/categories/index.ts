// What other features may use of categories.
import './routes';

export { QrCategoryDatabaseHelper } from './data/qr_category_database_helper';
export { QrCategoryModel } from './data/qr_category_model';

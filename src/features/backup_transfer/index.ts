// What other features may use of moving a backup between phones: its routes.
import './routes';

// The favourites screen's route.
import './routes';

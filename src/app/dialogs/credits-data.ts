import creditsFile from '../../assets/credits.json';
import { CreditsData } from './credits.model';

/** The app's credits, built in (the same content is served as "assets/credits.json"). */
export const creditsData: CreditsData = creditsFile;

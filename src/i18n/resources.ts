import de from './tables/de';
import en from './tables/en';
import es from './tables/es';
import fr from './tables/fr';
import he from './tables/he';
import it from './tables/it';
import pt from './tables/pt';
import ru from './tables/ru';

/** The eight tables by language code, each under the one namespace. */
export const resources = {
  de: { translation: de },
  en: { translation: en },
  es: { translation: es },
  fr: { translation: fr },
  pt: { translation: pt },
  ru: { translation: ru },
  it: { translation: it },
  he: { translation: he },
};

// The two packaged manual videos: one in Spanish, one for every other language.
import spanishManual from '../../assets/video/manual_mobile_POS_esp.mp4';
import otherManual from '../../assets/video/manual_new_POS_mobile.mp4';

/** The manual for the interface language `language`. */
export function manualVideo(language: string | undefined): string {
  return language === 'es' ? spanishManual : otherManual;
}

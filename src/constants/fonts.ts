// Self-hosted font faces of everything after the login form: exactly the family/weight files
// the text style table reaches, in the two scripts the app shows (Arabic and Latin; a family
// without Arabic letters only its Latin file). Nothing is fetched from a font service at run
// time, and a face file is only downloaded once something is drawn with it. Cairo comes from
// cairo.css (all weights) and the login form's own cut of it from cairo_login.css, both
// declared at start-up; this module loads with the text styles (custom_text_styles.ts), which
// the login form does not use, so that the login form waits for none of these.
//
// Some families lack a weight the table asks for. Only the face the browser's weight matching
// falls back to is imported:
//   Almarai, Lato: 500 is drawn with 400, 600 with 700.
//   Tajawal: 600 is drawn with 700.
//   El Messiri: 300 is drawn with 400.
import '@fontsource/almarai/arabic-400.css';
import '@fontsource/almarai/latin-400.css';
import '@fontsource/almarai/arabic-700.css';
import '@fontsource/almarai/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/tajawal/arabic-500.css';
import '@fontsource/tajawal/latin-500.css';
import '@fontsource/tajawal/arabic-700.css';
import '@fontsource/tajawal/latin-700.css';
import '@fontsource/barlow/latin-500.css';
import '@fontsource/barlow/latin-600.css';
import '@fontsource/barlow/latin-700.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/montserrat/latin-800.css';
import '@fontsource/el-messiri/arabic-400.css';
import '@fontsource/el-messiri/latin-400.css';
import '@fontsource/el-messiri/arabic-500.css';
import '@fontsource/el-messiri/latin-500.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/markazi-text/arabic-400.css';
import '@fontsource/markazi-text/latin-400.css';
import '@fontsource/markazi-text/arabic-500.css';
import '@fontsource/markazi-text/latin-500.css';
import '@fontsource/markazi-text/arabic-600.css';
import '@fontsource/markazi-text/latin-600.css';
import '@fontsource/asap/latin-400.css';
import '@fontsource/asap/latin-500.css';
import '@fontsource/asap/latin-600.css';

// Self-hosted font faces: exactly the family/weight files the text style table and the login
// theme (Cairo 400/600/700) reach. Nothing is fetched from a font service at run time, and each
// face file covers all scripts through unicode-range, so a browser only downloads what it draws.
//
// Some families lack a weight the table asks for. Only the face the browser's weight matching
// falls back to is imported:
//   Almarai, Lato: 500 is drawn with 400, 600 with 700.
//   Tajawal: 600 is drawn with 700.
//   El Messiri: 300 is drawn with 400.
// Import this module once at start-up.
import '@fontsource/almarai/400.css';
import '@fontsource/almarai/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/600.css';
import '@fontsource/barlow/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '@fontsource/el-messiri/400.css';
import '@fontsource/el-messiri/500.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/markazi-text/400.css';
import '@fontsource/markazi-text/500.css';
import '@fontsource/markazi-text/600.css';
import '@fontsource/asap/400.css';
import '@fontsource/asap/500.css';
import '@fontsource/asap/600.css';

// The floor: the smallest React page the same toolchain builds.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<button type="button">Sign in</button>);

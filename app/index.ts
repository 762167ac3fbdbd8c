import './src/splashLogo';
import { main } from './src/main';

main();

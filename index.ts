// App entry: hands control to the start-up sequence.
import { main } from './src/main';

main();

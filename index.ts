import { loadSharedChunkFirst } from './src/core/deferred_chunks';
import { main } from './src/main';

loadSharedChunkFirst();
main();

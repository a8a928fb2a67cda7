// Every test runs with the game's pictures registered with the renderer, as the page does at start-up.
import { registerGamePictures } from './src/common/pictureCatalogue';

registerGamePictures();

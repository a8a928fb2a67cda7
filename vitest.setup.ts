// Every test runs with the registrations the page makes at start-up: the game's pictures with the
// renderer and the channel adapters' services with the framework.
import { registerChannels } from './src/channels/registerChannels';
import { registerGamePictures } from './src/common/pictureCatalogue';

registerGamePictures();
registerChannels();

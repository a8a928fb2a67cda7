// Where the level editor's scene is found: its name in the bundle "main", and its address in
// the build settings' form (the page's development switch "?editor" boots into it).
export const EDIT_SCENE = 'gameZarnokEditScene';
export const EDIT_SCENE_ADDRESS = 'db://assets/gameZarnok/edit/scene/gameZarnokEditScene.fire';

// The code of the built-in bundle "resources": the toast prefab. Its data files (the
// configuration tables, the level layouts and the name list "nickName") come from
// assets/resources/.
export { register } from '../framework/toastPrefabs';

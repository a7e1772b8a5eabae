/** What other areas use of this area: its public face. */
export { savePictureToAlbum } from './album'

import label from '../../assets/paisou/label.svg?url&no-inline';
import addSuccess from '../../assets/paisou/add_success.svg?url&no-inline';
import deleteButton from '../../assets/buttons/delete_button.svg?url&no-inline';

/** The pictures of the photo-search screens. */
export const PaisouAssets = { label, addSuccess, deleteButton };

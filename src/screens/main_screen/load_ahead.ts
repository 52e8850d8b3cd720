// With inline requires a module runs its factory when it is first used: for the main screen, in
// the frames that build its tabs and bar. The splash loads this file during its idle seconds
// instead. Imports without bindings are never inlined, so loading it runs each of them, and what
// they run at load (styles, the connectivity library) with them.
import '.';
import './back_action';
import './bar';
import './bar_motion';
import './exit_dialog';
import '../../push_and_links/main_screen_messaging';
import './tab_stack';
import './tab_stacks';
import '../home_screen';
import '../settings_screen';
import '../../widgets/GlassBoxCurve';
import '../../widgets/back_guard';
import '../../widgets/change_theme_button_widget';
import '../../widgets/chevron';
import '../../web_tab';
import '../../web_tab/failure_pages';
import '../../web_tab/load_web_view_state';
import '../../web_tab/progress_bar';
import '../../web_tab/url_web_view';
import '../../web_tab/web_view_failures';
import '../../web_tab/web_view_policy';
import '../../platform/connectivity';
import '../../platform/web_view';
import { prepareFailurePictures } from '../../widgets/assets';
import { prepareIconPlayer } from '../../platform/lottie';

/**
 * Loads this module, which runs the imports above, and fetches on the web the icons' player and
 * the offline page's picture.
 */
export function loadMainScreenAhead(): void {
  prepareIconPlayer();
  prepareFailurePictures();
}

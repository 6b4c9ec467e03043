// Browser checks of dialogs opened over the running game (mount a screen first, e.g. the home
// harness's mountHome): the feedback questionnaire as the share screen opens it.
import { h } from 'preact'
import { FeedbackDialog } from '../../src/dialog/FeedbackDialog'
import { RouteUtil } from '../../src/util/RouteUtil'

/** Opens the feedback questionnaire over the current screen; what it closes with is not waited for. */
export function openFeedback(): void {
  void RouteUtil.showDialogFromTop<boolean>(h(FeedbackDialog, {}))
}

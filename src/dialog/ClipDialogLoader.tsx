// The clip dialog as the album and share screens open it. Only a player who makes a clip needs the
// dialog's code and the encoders, so they load when it first opens (the offline worker keeps them from
// then on) while the dialog's frame shows; offline, before they were ever fetched, it says so.
import type { FunctionComponent } from 'preact'
import { useEffect, useState } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { keepLoadedChunks } from '../platform/serviceWorker'
import { useRoute } from '../toolkit/navigator/hooks'
import { dp } from '../tools/DpTransfor'
import type { ClipDialogProps } from './ClipDialog'
import { DialogFrame } from './DialogFrame'

type Loaded = FunctionComponent<ClipDialogProps>

let loading: Promise<Loaded> | undefined

/** The dialog with its encoders; a failed load is tried afresh the next time. */
function loadClipDialog(): Promise<Loaded> {
  loading ??= import('./ClipDialog').then(
    (m) => {
      keepLoadedChunks('ClipDialog')
      return m.ClipDialog
    },
    (e) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

export function ClipDialogLoader(props: ClipDialogProps) {
  const route = useRoute()
  const [dialog, setDialog] = useState<Loaded | 'loading' | 'offline'>('loading')
  useEffect(() => {
    let open = true
    loadClipDialog().then(
      (d) => open && setDialog(() => d),
      (e) => {
        console.warn('[clip] the clip maker could not be loaded', e)
        if (open) setDialog('offline')
      },
    )
    return () => {
      open = false
    }
  }, [])
  if (typeof dialog === 'function') {
    const Dialog = dialog
    return <Dialog {...props} />
  }
  const s = S.current
  return (
    <DialogFrame
      title={s.ui_album_share}
      bodyColor={0xffffffff}
      onClose={() => route.pop()}
      bodyPadding={`${dp(20)}px`}
      testId={dialog === 'offline' ? 'clip-offline' : 'clip-loading'}
    >
      <p
        role={dialog === 'offline' ? 'alert' : 'status'}
        style={{ color: '#272727', fontSize: `${dp(15)}px`, textAlign: 'center', margin: 0 }}
      >
        {dialog === 'offline' ? s.ui_clip_offline : s.ui_clip_making}
      </p>
    </DialogFrame>
  )
}

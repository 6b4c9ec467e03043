// Entry of the content lab page (lab.html).
import { render } from 'preact'
import { LabPage } from './LabPage'
import { LabState } from './LabState'
import './lab.css'

const state = new LabState()
render(<LabPage state={state} />, document.getElementById('lab')!)
void state.load()

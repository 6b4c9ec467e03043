import { render } from 'preact'

function Boot() {
  return <div class="boot">Linoda</div>
}

render(<Boot />, document.getElementById('app')!)

// The smallest React + MobX page that shows one observable text: the floor that the
// app's first-screen bytes are compared with.
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

class Greeting {
  text = 'เข้าสู่ระบบ';
  constructor() {
    makeAutoObservable(this);
  }
}
const greeting = new Greeting();

const App = observer(function App() {
  return <button type="button">{greeting.text}</button>;
});

createRoot(document.getElementById('root') as HTMLElement).render(<App />);

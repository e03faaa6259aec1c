/*
 * Mounts a small tabbed Ionic page whose first-tab drawing time bench.mjs divides into the app's
 * own signed-in start time. The ready flag starts in App on the first tab, passes through TabPage
 * and ends as an attribute in ExploreContainer, which the bench's selector finds. Ionic is set up
 * before the render at the end, so its components mount already configured.
 */
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { ellipse, square, triangle } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

// A new Ionic React project's tabs starter, without a router: three tabs, each a page with a
// header, a collapsing title and a little content. The bench times its first tab's first frame.
setupIonicReact();

/**
 * An empty string makes React write the bare data-bench-ready attribute, while undefined leaves it
 * out, so tabs without ready never match the bench's [data-bench-ready] selector.
 */
function ExploreContainer({ ready }: { ready?: boolean }) {
  // The bench skips boxes of zero height, so the marked div must keep content that gives it one.
  return (
    <div className="container" data-bench-ready={ready ? '' : undefined} style={{ textAlign: 'center', position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)' }}>
      <strong style={{ fontSize: 20, lineHeight: '26px' }}>Ready to create an app?</strong>
      <p style={{ fontSize: 16, lineHeight: '22px', color: '#8c8c8c', margin: 0 }}>
        Start with Ionic <a href="https://ionicframework.com/docs/components">UI Components</a>
      </p>
    </div>
  );
}

/**
 * An omitted ready stays undefined down to the attribute.
 */
function TabPage({ title, ready }: { title: string; ready?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <ExploreContainer ready={ready} />
      </IonContent>
    </IonPage>
  );
}

function App() {
  // Each button's tab value must equal that of an IonTab, since this string alone links the two.
  return (
    <IonApp>
      <IonTabs>
        <IonTab tab="tab1">
          <TabPage title="Tab 1" ready />
        </IonTab>
        <IonTab tab="tab2">
          <TabPage title="Tab 2" />
        </IonTab>
        <IonTab tab="tab3">
          <TabPage title="Tab 3" />
        </IonTab>
        <IonTabBar slot="bottom">
          <IonTabButton tab="tab1">
            <IonIcon aria-hidden="true" icon={triangle} />
            <IonLabel>Tab 1</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab2">
            <IonIcon aria-hidden="true" icon={ellipse} />
            <IonLabel>Tab 2</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab3">
            <IonIcon aria-hidden="true" icon={square} />
            <IonLabel>Tab 3</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

// The page must already hold an element with id root, or createRoot throws and the bench's wait
// for its mark times out.
createRoot(document.getElementById('root')!).render(<App />);

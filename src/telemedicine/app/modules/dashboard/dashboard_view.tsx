/*
 * Draws the dashboard as a stack of tab pages above a bottom navigation bar. The controller's
 * selected index is the one piece of shared state: a tap on the bar writes it, and the new value
 * decides which page is shown and which bar entry is marked. Pages are hidden rather than removed,
 * so a tab keeps its state while another is on show.
 */
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { ContactsIcon, HomeIcon, MessageIcon, PersonIcon, VideoCameraIcon } from '../../widgets/icons';
import { useTranslator } from '../../widgets/use_translator';
import { AppointmentView } from '../appointment/appointment_view';
import { DoctorCategoryView } from '../doctor_category/doctor_category_view';
import { HomeView } from '../home/home_view';
import { ListChatView } from '../list_chat/list_chat_view';
import { ProfileView } from '../profile/profile_view';
import { DashboardController } from './dashboard_controller';
import './dashboard_view.css';

/**
 * The position of an entry is its tab index, so this order must match the pages built in the view
 * and the controller's TAB constants. Moving a row here alone would put a label over the wrong
 * page. Labels stay untranslated here and are translated at each render.
 */
const TABS: readonly { readonly label: string; readonly key: string; readonly icon: ReactNode }[] = [
  { label: 'Home', key: 'homeIcon', icon: <HomeIcon className="curavio-dashboard__icon" /> },
  { label: 'Doctor', key: 'doctorCategoryIcon', icon: <ContactsIcon className="curavio-dashboard__icon" /> },
  {
    label: 'Appointment',
    key: 'appointmentIcon',
    icon: <VideoCameraIcon className="curavio-dashboard__icon" />,
  },
  { label: 'Chat', key: 'chatIcon', icon: <MessageIcon className="curavio-dashboard__icon" /> },
  { label: 'Profile', key: 'profileIcon', icon: <PersonIcon className="curavio-dashboard__icon" /> },
];

/** The five tabs, built once when the dashboard is made and kept alive; only the selected one shows. */
export const DashboardView = observer(function DashboardView() {
  const controller = useFind(DashboardController);
  const { tr } = useTranslator();
  // The initializer runs once per mounted dashboard, so later renders reuse the same elements.
  const [tabs] = useState(() => [
    <HomeView key="home" />,
    <DoctorCategoryView key="category" />,
    <AppointmentView key="appointment" />,
    <ListChatView key="chat" />,
    <ProfileView key="profile" />,
  ]);
  // With index 1, the doctor categories show and the pages at 0, 2, 3 and 4 get the hidden
  // attribute.
  const selected = controller.selectedIndex.value;
  return (
    <div className="curavio-dashboard" aria-label="DashboardView">
      <div className="curavio-dashboard__body">
        {tabs.map((tab, index) => (
          <div key={index} className="curavio-dashboard__tab" hidden={index !== selected}>
            {tab}
          </div>
        ))}
      </div>
      <BottomNavigation
        showLabels
        value={selected}
        onChange={(_, index: number) => (controller.selectedIndex.value = index)}
        className="curavio-dashboard__bar"
      >
        {TABS.map((tab, index) => (
          <BottomNavigationAction
            key={tab.key}
            data-key={tab.key}
            label={tr(tab.label)}
            icon={tab.icon}
            className="curavio-dashboard__action"
            value={index}
          />
        ))}
      </BottomNavigation>
    </div>
  );
});

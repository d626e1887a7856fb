import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { ContactsIcon, HomeIcon, MessageIcon, PersonIcon, VideoCameraIcon } from '../../widgets/icons';
import { useTranslator } from '../../widgets/use_translator';
import { PlaceholderView } from '../placeholder/placeholder_view';
import { HomeView } from '../home/home_view';
import { ProfileView } from '../profile/profile_view';
import { DashboardController } from './dashboard_controller';
import './dashboard_view.css';

const ICON_COLOUR = '#2196F3';

const TABS: readonly { readonly label: string; readonly key: string; readonly icon: ReactNode }[] = [
  { label: 'Home', key: 'homeIcon', icon: <HomeIcon sx={{ color: ICON_COLOUR }} /> },
  { label: 'Doctor', key: 'doctorCategoryIcon', icon: <ContactsIcon sx={{ color: ICON_COLOUR }} /> },
  { label: 'Appointment', key: 'appointmentIcon', icon: <VideoCameraIcon sx={{ color: ICON_COLOUR }} /> },
  { label: 'Chat', key: 'chatIcon', icon: <MessageIcon sx={{ color: ICON_COLOUR }} /> },
  { label: 'Profile', key: 'profileIcon', icon: <PersonIcon sx={{ color: ICON_COLOUR }} /> },
];

/** The five tabs, built once when the dashboard is made and kept alive; only the selected one shows. */
export const DashboardView = observer(function DashboardView() {
  const controller = useFind(DashboardController);
  const { tr } = useTranslator();
  const [tabs] = useState(() => [
    <HomeView key="home" />,
    <PlaceholderView key="category" viewName="DoctorCategoryView" title="Doctor Specialist" />,
    <PlaceholderView key="appointment" viewName="AppointmentView" title="Appointment" />,
    <PlaceholderView key="chat" viewName="ListChatView" title="Chat" />,
    <ProfileView key="profile" />,
  ]);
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
            sx={{ color: '#64B5F6', '&.Mui-selected': { color: '#1976D2' }, minWidth: 0, px: 0.5 }}
            value={index}
          />
        ))}
      </BottomNavigation>
    </div>
  );
});

package th.foodorder.seller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
